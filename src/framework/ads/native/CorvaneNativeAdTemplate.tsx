import type { ReactElement } from 'react';
import { Image, StyleSheet, Text, View, type TextStyle } from 'react-native';

import type { NativeAdFields } from './nativeAdPort';
import { cssOfOption, type TemplateOptions, type TemplateStyle } from './templateOptions';

export type NativeAssetKind =
  'headline' | 'advertiser' | 'body' | 'store' | 'price' | 'callToAction' | 'icon';

const textStyle = (s: TemplateStyle): TextStyle => ({
  fontSize: s.fontSize,
  color: cssOfOption(s.color),
  ...(s.backgroundColor ? { backgroundColor: cssOfOption(s.backgroundColor) } : {}),
});

/**
 * The "corvaneNativeAd" template: icon, headline and advertiser, the body, then store, price
 * and the call to action, styled by the template options. A field the ad lacks is not drawn.
 * `asset` lets the platform register each part with the SDK.
 */
export function CorvaneNativeAdTemplate({
  fields,
  options,
  asset = (_kind, element) => element,
}: {
  fields: NativeAdFields;
  options: TemplateOptions;
  asset?: (kind: NativeAssetKind, element: ReactElement) => ReactElement;
}) {
  const present = (v: string | null): v is string => v !== null && v.trim() !== '';
  const line = (kind: NativeAssetKind, value: string | null, style: TemplateStyle, lines = 1) =>
    present(value)
      ? asset(
          kind,
          <Text style={textStyle(style)} numberOfLines={lines}>
            {value}
          </Text>,
        )
      : null;
  return (
    <View style={styles.template} testID="nativeAdTemplate">
      <View style={styles.top}>
        {present(fields.iconUrl)
          ? asset('icon', <Image source={{ uri: fields.iconUrl }} style={styles.icon} />)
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
      {line('body', fields.body, options.bodyTextStyle, 3)}
      <View style={styles.bottom}>
        {line('store', fields.store, options.storeTextStyle)}
        {line('price', fields.price, options.priceTextStyle)}
        <View style={styles.flex} />
        {present(fields.callToAction)
          ? asset(
              'callToAction',
              <Text style={[styles.action, textStyle(options.callToActionStyle)]} numberOfLines={1}>
                {fields.callToAction}
              </Text>,
            )
          : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  template: { padding: 12, gap: 8, alignSelf: 'stretch' },
  top: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  icon: { width: 40, height: 40, borderRadius: 6 },
  titles: { flex: 1, gap: 2 },
  headlineRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  badge: {
    fontSize: 10,
    fontWeight: '700',
    color: '#ffffff',
    backgroundColor: '#d19b00',
    paddingHorizontal: 4,
    borderRadius: 2,
    overflow: 'hidden',
  },
  flex: { flex: 1 },
  bottom: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  action: {
    paddingHorizontal: 14,
    paddingVertical: 6,
    borderRadius: 4,
    overflow: 'hidden',
    fontWeight: '700',
  },
});
