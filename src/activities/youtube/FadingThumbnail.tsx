import { useState } from 'react';
import {
  Animated,
  StyleSheet,
  View,
  type ImageStyle,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { activityTestIds } from '@/activities/testIds';

import { NATIVE_DRIVER } from '../../framework/platform/nativeDriver';
import { AnimatedPicture } from '@/framework/platform/picture';

/** How long a loaded thumbnail takes to fade in. */
export const THUMBNAIL_FADE_MS = 500;

const NEUTRAL = '#9E9E9E';

/**
 * A video thumbnail that fades in once loaded. Until then, and for good when it fails, the box
 * shows a plain neutral colour, never a broken-image sign.
 */
export function FadingThumbnail({
  uri,
  style,
  resizeMode = 'cover',
}: {
  uri: string;
  style: StyleProp<ViewStyle>;
  resizeMode?: 'cover' | 'stretch' | 'contain';
}) {
  const [opacity] = useState(() => new Animated.Value(0));
  const [failed, setFailed] = useState(false);
  return (
    <View style={[styles.box, style]} testID={activityTestIds.thumbnail}>
      {!failed && (
        <AnimatedPicture
          accessible={false}
          source={{ uri }}
          resizeMode={resizeMode}
          style={[StyleSheet.absoluteFill as StyleProp<ImageStyle>, { opacity }]}
          onLoad={() =>
            Animated.timing(opacity, {
              toValue: 1,
              duration: THUMBNAIL_FADE_MS,
              useNativeDriver: NATIVE_DRIVER,
            }).start()
          }
          onError={() => setFailed(true)}
          testID={activityTestIds.thumbnailImage}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: NEUTRAL, overflow: 'hidden' },
});
