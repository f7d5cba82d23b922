import { useState, type ComponentType, type ReactElement } from 'react';
import { StyleSheet, Text, View, type TextStyle } from 'react-native';

import { Picture } from '../../platform/picture';
import type { NativeAdFields } from './nativeAdPort';
import { fitToAspect, readableOn } from './readableText';
import { cssOfOption, type TemplateOptions, type TemplateStyle } from './templateOptions';

export type NativeAssetKind =
  'headline' | 'advertiser' | 'body' | 'store' | 'price' | 'callToAction' | 'icon';

/** Draws the ad's media asset at the size given (the platform's media view). */
export type NativeMediaComponent = ComponentType<{ width: number; height: number }>;

const WHITE = '#ffffffff';
const DARK = '#ff121212';

/**
 * The template's own surface: white, or near-black where the theme's text is light. The ad is
 * drawn on it, so its text can be checked against it.
 */
const surfaceFor = (onSurface: string): string =>
  readableOn(onSurface, WHITE) === onSurface ? WHITE : DARK;

const textStyle = (s: TemplateStyle, background: string): TextStyle => {
  const bg = s.backgroundColor ?? background;
  return {
    fontSize: s.fontSize,
    // The theme's colour unless it would be unreadable (under 4.5:1) where it is drawn.
    color: cssOfOption(readableOn(s.color, bg)),
    ...(s.backgroundColor ? { backgroundColor: cssOfOption(s.backgroundColor) } : {}),
  };
};

/** The media area: the space left in the template, with the media at its aspect ratio. */
function MediaArea({ aspectRatio, Media }: { aspectRatio: number; Media: NativeMediaComponent }) {
  const [area, setArea] = useState({ width: 0, height: 0 });
  const size = fitToAspect(area.width, area.height, aspectRatio);
  return (
    <View
      style={styles.mediaArea}
      onLayout={(e) =>
        setArea({ width: e.nativeEvent.layout.width, height: e.nativeEvent.layout.height })
      }
      testID="nativeAdMediaArea"
    >
      {size.width > 0 ? <Media width={size.width} height={size.height} /> : null}
    </View>
  );
}

/**
 * The "corvaneNativeAd" template: icon, "Ad" badge, headline and advertiser, the main image or
 * video at its aspect ratio, the body, then store, price and the call to action, styled by the
 * template options. A field the ad lacks is not drawn. `asset` lets the platform register each
 * part with the SDK; `media` draws the media asset.
 */
export function CorvaneNativeAdTemplate({
  fields,
  options,
  asset = (_kind, element) => element,
  media,
}: {
  fields: NativeAdFields;
  options: TemplateOptions;
  asset?: (kind: NativeAssetKind, element: ReactElement) => ReactElement;
  media?: NativeMediaComponent;
}) {
  const surface = surfaceFor(options.headlineTextStyle.color);
  const present = (v: string | null): v is string => v !== null && v.trim() !== '';
  const line = (kind: NativeAssetKind, value: string | null, style: TemplateStyle, lines = 1) =>
    present(value)
      ? asset(
          kind,
          <Text style={textStyle(style, surface)} numberOfLines={lines}>
            {value}
          </Text>,
        )
      : null;
  return (
    <View
      style={[styles.template, { backgroundColor: cssOfOption(surface) }]}
      testID="nativeAdTemplate"
    >
      <View style={styles.top}>
        {present(fields.iconUrl)
          ? asset('icon', <Picture source={{ uri: fields.iconUrl }} style={styles.icon} />)
          : null}
        <View style={styles.titles}>
          <View style={styles.headlineRow}>
            <Text style={styles.badge}>Ad</Text>
            <View style={styles.flex}>
              {line('headline', fields.headline, options.headlineTextStyle)}
            </View>
          </View>
          {line('advertiser', fields.advertiser, options.advertiserTextStyle)}
        </View>
      </View>
      {fields.media && media ? (
        <MediaArea aspectRatio={fields.media.aspectRatio} Media={media} />
      ) : null}
      {line('body', fields.body, options.bodyTextStyle, fields.media && media ? 2 : 3)}
      <View style={styles.bottom}>
        {line('store', fields.store, options.storeTextStyle)}
        {line('price', fields.price, options.priceTextStyle)}
        <View style={styles.flex} />
        {present(fields.callToAction)
          ? asset(
              'callToAction',
              <Text
                style={[styles.action, textStyle(options.callToActionStyle, surface)]}
                numberOfLines={1}
              >
                {fields.callToAction}
              </Text>,
            )
          : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  template: { padding: 12, gap: 8, alignSelf: 'stretch', flex: 1 },
  top: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  icon: { width: 40, height: 40, borderRadius: 6 },
  titles: { flex: 1, gap: 2 },
  headlineRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  // Dark on amber: 11:1.
  badge: {
    fontSize: 10,
    fontWeight: '700',
    color: '#1b1f24',
    backgroundColor: '#f5c542',
    paddingHorizontal: 4,
    borderRadius: 2,
    overflow: 'hidden',
  },
  flex: { flex: 1 },
  mediaArea: { flex: 1, minHeight: 0, alignItems: 'center', justifyContent: 'center' },
  bottom: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  action: {
    paddingHorizontal: 14,
    paddingVertical: 6,
    borderRadius: 4,
    overflow: 'hidden',
    fontWeight: '700',
  },
});
