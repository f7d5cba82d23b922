/*
 * Draws the About page inside the common activity frame. Versions and the app title come from the
 * app model, while the developer's name and the addresses come from the activity's own model;
 * colours and fonts come from the activity's theme. The page has two ways out: the developer's
 * button hands its address to the link launcher, and the terms link passes the model to the
 * internal web view. The body keeps no state of its own, so what it shows follows from the models
 * and the theme.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { PrivacyOptionsEntry } from '../../framework/ads/consent/PrivacyOptionsEntry';
import { BaseActivityWidget } from '../../framework/activity/ActivityFrame';
import { useActivityTheme } from '../../framework/activity/ActivityThemeScope';
import { useAppModel } from '../../framework/app/AppScope';
import { launchUrl } from '../../framework/platform/linkLauncher';
import { fontFor } from '../../framework/theme/fonts';
import { toCssColor, withOpacity } from '../../framework/util/color';
import { useOpenInternalWebView } from '../internalWebView/internalWebViewPage';
import type { AboutModel } from './AboutModel';

/** Over a background picture the texts need a darker ground to stay readable. */
export const BACKGROUND_IMAGE_SHADE = 'rgba(0, 0, 0, 0.45)';

/** The About page: versions, app title, developer, the developer's page and the terms link. */
export function AboutActivityWidget({ model }: { model: AboutModel }) {
  // The body is a component of its own so that its hooks run below the frame. Called here, above
  // the frame, useActivityTheme could not see a theme that the frame provides.
  return (
    <BaseActivityWidget model={model}>
      <AboutBody model={model} />
    </BaseActivityWidget>
  );
}

/** The page's texts and links, in the theme of the frame around them. */
function AboutBody({ model }: { model: AboutModel }) {
  const appModel = useAppModel();
  const theme = useActivityTheme();
  // Where a link needs an underline, the style is spread into a new object first, so the theme's
  // shared titleMedium is not changed for other texts.
  const text = theme.textTheme;
  // The button's border, label and fill all use the secondary colour; only the fill is
  // see-through, at 0.25 and at 0.4 while pressed.
  const scheme = theme.colorScheme;
  // Hooks must run on every render, so the opener is fetched here and only called on a press.
  const openInternalWebView = useOpenInternalWebView();

  // The spacers with flex 1, 3 and 1 share whatever height the content leaves free. With 500 to
  // spare, 100 goes above the developer's button and 300 + 100 between it and the terms link. When
  // the content is taller than the screen they shrink to nothing, the fixed gaps remain and the
  // page scrolls.
  return (
    <View
      style={[
        styles.fill,
        { backgroundColor: model.backgroundImage ? BACKGROUND_IMAGE_SHADE : 'transparent' },
      ]}
      testID="about:layer"
    >
      <ScrollView
        style={styles.fill}
        contentContainerStyle={styles.content}
        persistentScrollbar
        showsVerticalScrollIndicator
        testID="about:scroll"
      >
        <View style={{ height: 32 }} />
        <Text style={fontFor(text.labelSmall)}>
          {`VERSION ${appModel.builderVersion} / ${appModel.appVersion}`}
        </Text>
        <View style={{ height: 24 }} />
        <Text
          accessibilityRole="header"
          style={[
            fontFor(text.headlineMedium),
            styles.centredText,
            styles.headlineInsets,
            { color: toCssColor(scheme.onBackground) },
          ]}
        >
          {appModel.appTitle}
        </Text>
        <View style={{ height: 4 }} />
        <Text style={[fontFor(text.headlineSmall), styles.centredText, styles.headlineInsets]}>
          {model.developerName}
        </Text>
        <View style={{ flex: 1 }} testID="about:space1" />
        <View style={{ height: 8 }} />
        <Pressable
          accessibilityRole="button"
          onPress={() => {
            // Not waited for: a refusal reaches the app-wide error handling.
            void launchUrl(model.webSiteUrl);
          }}
          style={({ pressed }) => [
            styles.pill,
            {
              borderColor: toCssColor(scheme.secondary),
              backgroundColor: toCssColor(withOpacity(scheme.secondary, pressed ? 0.4 : 0.25)),
            },
          ]}
        >
          <Text style={[fontFor(text.labelLarge), { color: toCssColor(scheme.secondary) }]}>
            {"DEVELOPER'S PAGE (AD)"}
          </Text>
        </Pressable>
        <View style={{ height: 16 }} />
        <Text style={[fontFor(text.bodyMedium), styles.sideInsets]}>{''}</Text>
        <View style={{ height: 32 }} />
        <View style={{ flex: 3 }} testID="about:space3" />
        <View style={{ flex: 1 }} testID="about:space1b" />
        <View style={{ height: 8 }} />
        <Pressable
          accessibilityRole="link"
          onPress={() => openInternalWebView(model)}
          style={styles.termsArea}
        >
          <Text style={fontFor({ ...text.titleMedium, underline: true })}>Terms & Conditions</Text>
        </Pressable>
        <View style={{ height: 10 }} />
        <PrivacyOptionsEntry
          style={styles.termsArea}
          textStyle={fontFor({ ...text.titleMedium, underline: true })}
        />
        <View style={{ height: 10 }} />
      </ScrollView>
    </View>
  );
}

/**
 * Holds only what does not depend on the theme; themed colours are added where the elements are
 * built. The pill's radius is far beyond half its height, which gives round ends at any text size.
 * The padding of termsArea belongs to the pressable element, so it enlarges the area that reacts
 * to a touch.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  // At least as tall as the visible body, so the flexible spaces can share the free height.
  content: { flexGrow: 1, alignItems: 'center' },
  centredText: { textAlign: 'center' },
  headlineInsets: { paddingLeft: 16, paddingRight: 16, paddingBottom: 16 },
  sideInsets: { paddingLeft: 16, paddingRight: 16 },
  pill: {
    borderWidth: 1,
    borderRadius: 9999,
    paddingHorizontal: 40,
    paddingVertical: 20,
  },
  termsArea: { paddingHorizontal: 8, paddingVertical: 15 },
});
