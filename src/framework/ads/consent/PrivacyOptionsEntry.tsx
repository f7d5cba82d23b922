/*
 * Renders from a flag on the consent object, read as an external store, so a notification from
 * that object is enough to make the button appear.
 */
import { useSyncExternalStore } from 'react';
import { Pressable, Text, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { useAppServices } from '../../app/AppServices';
import type { GoogleMobileAdsConsent } from './GoogleMobileAdsConsent';

/**
 * "Privacy options": reopens the consent choices, shown only where the consent service says
 * the app must offer it.
 */
export function PrivacyOptionsEntry({
  consent: given,
  style,
  textStyle,
}: {
  consent?: GoogleMobileAdsConsent;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
}) {
  // Called even when `consent` is given, since hooks must run in the same order on every render.
  const services = useAppServices();
  const consent = given ?? services.consent;
  // The getter is passed unbound, which works because it is an arrow property.
  const required = useSyncExternalStore(
    consent.subscribe,
    consent.privacyOptionsRequired,
    consent.privacyOptionsRequired,
  );
  if (!required) return null;
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => void consent.showPrivacyOptions()}
      style={style}
    >
      <Text style={textStyle}>Privacy options</Text>
    </Pressable>
  );
}
