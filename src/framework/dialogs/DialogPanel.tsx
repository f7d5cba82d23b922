import type { ReactNode, Ref } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { useOptionalActivityTheme } from '../activity/ActivityThemeScope';
import { fontFor } from '../theme/fonts';
import { toCssColor } from '../util/color';

/** One text button of a panel's action row. */
export interface DialogAction {
  readonly label: string;
  readonly onPress: () => void;
  /** The answer the panel leads to: drawn with the look's `primaryButton` parts. */
  readonly primary?: boolean;
}

/**
 * How a panel departs from the default look (the failure view's). The box parts are laid over
 * the default style of that part; the text parts, when given, take the place of the default
 * typography (the theme's headline and label styles) as a whole.
 */
export interface DialogLook {
  readonly panel?: StyleProp<ViewStyle>;
  readonly title?: StyleProp<TextStyle>;
  readonly actions?: StyleProp<ViewStyle>;
  readonly button?: StyleProp<ViewStyle>;
  readonly buttonText?: StyleProp<TextStyle>;
  readonly primaryButton?: StyleProp<ViewStyle>;
  readonly primaryButtonText?: StyleProp<TextStyle>;
}

/**
 * A dialog's panel: a raised surface with the title, the body and a row of text buttons at the
 * end. An `alert` is a notice inside the page (a panel with no buttons is read as one piece);
 * a `dialog` is the modal form of a layer above the app, named by `label`.
 */
export function DialogPanel({
  title,
  children,
  actions = [],
  kind = 'alert',
  label,
  titleIsHeading = true,
  surfaceColor,
  look = {},
  testID,
  panelRef,
}: {
  title: string;
  /** The body below the title. */
  children?: ReactNode;
  actions?: readonly DialogAction[];
  kind?: 'alert' | 'dialog';
  /** The accessible name of the panel. */
  label?: string;
  titleIsHeading?: boolean;
  /** A fixed surface colour instead of the theme's dialog background. */
  surfaceColor?: string;
  look?: DialogLook;
  testID?: string;
  panelRef?: Ref<View>;
}) {
  // A layer above the app root has no theme: it brings its own colours and type.
  const theme = useOptionalActivityTheme();
  const a11y =
    kind === 'dialog'
      ? { role: 'dialog' as const, 'aria-modal': true, 'aria-label': label }
      : {
          accessibilityRole: 'alert' as const,
          accessibilityLabel: label,
          accessible: actions.length === 0 ? true : undefined,
        };
  return (
    <View
      ref={panelRef}
      {...a11y}
      style={[
        styles.panel,
        {
          backgroundColor:
            surfaceColor ?? (theme ? toCssColor(theme.dialogBackgroundColor) : undefined),
        },
        look.panel,
      ]}
      testID={testID}
    >
      {surfaceColor === undefined && theme?.applyElevationOverlayColor && (
        // A raised surface of a dark theme is drawn lighter, as high as it is raised.
        <View
          pointerEvents="none"
          style={[
            StyleSheet.absoluteFill,
            styles.elevationOverlay,
            { borderRadius: StyleSheet.flatten(look.panel)?.borderRadius ?? PANEL_RADIUS },
          ]}
          testID={testID && `${testID}:elevationOverlay`}
        />
      )}
      <Text
        accessibilityRole={titleIsHeading ? 'header' : undefined}
        style={look.title ?? [theme && fontFor(theme.textTheme.headlineSmall), styles.title]}
      >
        {title}
      </Text>
      {children}
      {actions.length > 0 && (
        <View style={[styles.actions, look.actions]}>
          {actions.map((action) => (
            <Pressable
              key={action.label}
              accessibilityRole="button"
              accessibilityLabel={action.label}
              onPress={action.onPress}
              style={[styles.button, look.button, action.primary && look.primaryButton]}
            >
              <Text
                style={[
                  look.buttonText ??
                    (theme && [
                      fontFor(theme.textTheme.labelLarge),
                      { color: toCssColor(theme.colorScheme.primary) },
                    ]),
                  action.primary && look.primaryButtonText,
                ]}
              >
                {action.label}
              </Text>
            </Pressable>
          ))}
        </View>
      )}
    </View>
  );
}

const PANEL_RADIUS = 28;

const styles = StyleSheet.create({
  panel: {
    borderRadius: PANEL_RADIUS,
    paddingTop: 24,
    paddingHorizontal: 24,
    paddingBottom: 16,
    elevation: 6,
    shadowColor: '#000',
    shadowOpacity: 0.25,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 3 },
  },
  title: { marginBottom: 16 },
  elevationOverlay: { backgroundColor: 'rgba(255, 255, 255, 0.12)' },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 24 },
  button: { paddingHorizontal: 12, paddingVertical: 10, borderRadius: 20 },
});
