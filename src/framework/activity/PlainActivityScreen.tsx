/*
 * Draws the frame around a screen's content from an activity model: an optional bar on top, the
 * children filling the rest, and a background colour or image behind both. The theme comes from
 * the model or, failing that, from the app model. The route stack has a say in whether the back
 * button appears and also takes its press. The body is built once and then placed either inside
 * the background image or straight in the coloured root view.
 */
import type { ReactNode } from 'react';
import { ImageBackground, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useAppModel } from '../app/AppScope';
import { useRouteStack } from '../app/routeStack';
import { assetSource } from '../platform/assets';
import { toCssColor } from '../util/color';
import { leadingKind, type BaseActivityModel } from './BaseActivityModel';

/**
 * A minimal frame for a screen: background, a plain bar with back button and title, and the
 * content. The full activity shell replaces it screen by screen.
 */
export function PlainActivityScreen({
  model,
  pageLabel,
  children,
}: {
  model: BaseActivityModel;
  pageLabel: string;
  children?: ReactNode;
}) {
  const appModel = useAppModel();
  const stack = useRouteStack();
  // The model's theme replaces the global one as a whole. The two are not merged, so a field left
  // out of the model's theme is not looked up in the global theme.
  const theme = model.theme ?? appModel.globalTheme;
  const bar = theme.appBarTheme;
  // Both conditions must hold, so a screen with nothing below it on the stack gets no button even
  // when its model allows one, and the press handler can pop without checking again.
  const showBack = leadingKind(model.appBarLeadingType) !== 'none' && stack.canGoBack();
  const body = (
    <SafeAreaView style={styles.fill} edges={['top', 'left', 'right', 'bottom']}>
      {model.showAppBar && (
        <View
          style={[
            styles.bar,
            { backgroundColor: toCssColor(bar?.backgroundColor ?? theme.primaryColor) },
          ]}
        >
          {showBack && (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Back"
              onPress={() => stack.pop()}
              style={styles.back}
            >
              <Text style={styles.barText}>←</Text>
            </Pressable>
          )}
          {model.showTitle && (
            <Text accessibilityRole="header" style={styles.barText} numberOfLines={1}>
              {model.title}
            </Text>
          )}
        </View>
      )}
      <View style={styles.fill}>{children}</View>
    </SafeAreaView>
  );
  // The colour sits on the root even when there is an image, so it shows wherever the image does
  // not cover. The safe area is applied inside the body, which lets the background run on behind
  // the system bars.
  return (
    <View
      accessibilityLabel={pageLabel}
      style={[styles.fill, { backgroundColor: toCssColor(theme.scaffoldBackgroundColor) }]}
      testID={`screen:${model.routeName}`}
    >
      {model.backgroundImage ? (
        <ImageBackground
          source={assetSource(model.backgroundImage.asset)}
          resizeMode="cover"
          style={styles.fill}
        >
          {body}
        </ImageBackground>
      ) : (
        body
      )}
    </View>
  );
}

/**
 * The 48 high back button is centred in the 56 high bar, which leaves 4 above and 4 below it.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  bar: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8 },
  back: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  barText: { color: 'white', fontSize: 18, paddingHorizontal: 8 },
});
