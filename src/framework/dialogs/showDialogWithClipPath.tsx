import { useCallback, type ReactNode, type RefObject } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Svg, { Path } from 'react-native-svg';

import { ActivityThemeScope, useActivityTheme } from '../activity/ActivityThemeScope';
import type { AppTheme } from '../theme/Theme';
import { toCssColor } from '../util/color';
import { clipOutline, outlinePath, POPUP_SIDE_MARGIN, type Outline } from './clipOutline';
import { useAppServices } from '../app/AppServices';
import type { DialogPresenter } from './DialogPresenter';

export interface ControlRect {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** What the pop-up needs from the control that opens it. */
export interface PopupContext {
  /** The control's box in window coordinates. */
  measure(): Promise<ControlRect>;
  readonly statusBarHeight: number;
  readonly bottomInset: number;
  readonly window: { readonly width: number; readonly height: number };
  /** The screen's theme, so that the pop-up looks as the screen does. */
  readonly theme: AppTheme;
  readonly dialogs: DialogPresenter;
}

export interface PopupParts {
  /** Drawn over the real control; a tap on it closes the pop-up. */
  readonly control: ReactNode;
  /** The selection panel below it. */
  readonly panel: ReactNode;
}

/** The pop-up context of the control behind `ref`, read where the control is built. */
export function usePopupContext(
  ref: RefObject<View | null>,
  dialogs?: DialogPresenter,
): PopupContext {
  const services = useAppServices();
  const insets = useSafeAreaInsets();
  const window = useWindowDimensions();
  const theme = useActivityTheme();
  // Reads the ref when the pop-up opens, not while the control is built.
  const measure = useCallback(
    () =>
      new Promise<ControlRect>((resolve, reject) => {
        const view = ref.current;
        if (!view) {
          reject(new Error('The pop-up control is not on the screen'));
          return;
        }
        view.measureInWindow((x, y, width, height) => resolve({ x, y, width, height }));
      }),
    [ref],
  );
  return {
    measure,
    statusBarHeight: insets.top,
    bottomInset: insets.bottom,
    window: { width: window.width, height: window.height },
    theme,
    dialogs: dialogs ?? services.dialogPresenter,
  };
}

/**
 * Opens the anchored pop-up for a control: a modal panel that grows out of the control and keeps
 * a copy of it over the real one. Completes when the pop-up is closed.
 */
export async function showDialogWithClipPath(
  context: PopupContext,
  parts: PopupParts,
): Promise<void> {
  const rect = await context.measure();
  await context.dialogs.show<void>(
    (close) => (
      // The pop-up is drawn at the root: it takes the screen's theme along.
      <ActivityThemeScope theme={context.theme}>
        <AnchoredPopup context={context} rect={rect} parts={parts} onClose={() => close()} />
      </ActivityThemeScope>
    ),
    { dismissible: true, barrierLabel: 'Dismiss' },
  );
}

function AnchoredPopup({
  context,
  rect,
  parts,
  onClose,
}: {
  context: PopupContext;
  rect: ControlRect;
  parts: PopupParts;
  onClose: () => void;
}) {
  const t = context.statusBarHeight;
  // The dialog area starts below the status bar.
  const width = context.window.width;
  const height = Math.max(0, context.window.height - t - context.bottomInset);
  const anchor = { x: rect.x, y: rect.y - t + rect.height };
  const outline = clipOutline({
    width,
    height,
    anchor,
    anchorSize: { width: rect.width, height: rect.height },
  });
  const panelHeight = Math.max(0, outline.bottom - outline.top);
  return (
    <View pointerEvents="box-none" style={[styles.area, { top: t, width, height }]}>
      <_CustomClipPath
        outline={outline}
        width={width}
        height={height}
        color={toCssColor(context.theme.colorScheme.background)}
      />
      {/* Taps on the surface around the copy stay in the pop-up. */}
      <View
        onStartShouldSetResponder={() => true}
        style={[
          styles.absolute,
          {
            left: outline.tab.left,
            top: outline.tab.top,
            width: outline.tab.right - outline.tab.left,
            height: outline.top - outline.tab.top,
          },
        ]}
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Close"
        onPress={onClose}
        style={[
          styles.absolute,
          { left: rect.x, top: rect.y - t, width: rect.width, height: rect.height },
        ]}
        testID="popupControl"
      >
        {parts.control}
      </Pressable>
      <View
        onStartShouldSetResponder={() => true}
        style={[
          styles.absolute,
          styles.panel,
          {
            left: POPUP_SIDE_MARGIN,
            top: outline.top,
            width: Math.max(0, width - 2 * POPUP_SIDE_MARGIN),
            height: panelHeight,
          },
        ]}
        testID="popupPanel"
      >
        {parts.panel}
      </View>
    </View>
  );
}

/** The pop-up's surface: the outline filled with the screen's background colour. */
export function _CustomClipPath({
  outline,
  width,
  height,
  color,
}: {
  outline: Outline;
  width: number;
  height: number;
  color: string;
}) {
  return (
    <Svg
      pointerEvents="none"
      width={width}
      height={height}
      style={styles.absoluteFill}
      testID="popupOutline"
    >
      <Path d={outlinePath(outline.commands)} fill={color} />
    </Svg>
  );
}

const styles = StyleSheet.create({
  area: { position: 'absolute', left: 0 },
  absolute: { position: 'absolute' },
  absoluteFill: { position: 'absolute', left: 0, top: 0, overflow: 'visible' },
  panel: { overflow: 'hidden' },
});
