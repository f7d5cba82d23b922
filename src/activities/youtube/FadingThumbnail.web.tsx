import { useState, type CSSProperties } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { activityTestIds } from '@/activities/testIds';

/** How long a loaded thumbnail takes to fade in. */
export const THUMBNAIL_FADE_MS = 500;

const NEUTRAL = '#9E9E9E';

const FIT: Record<'cover' | 'stretch' | 'contain', CSSProperties['objectFit']> = {
  cover: 'cover',
  stretch: 'fill',
  contain: 'contain',
};

/**
 * The browser's thumbnail: a plain picture element that the browser decodes off the main
 * thread and fades in by a style transition. The framework's image would watch every picture's
 * size (measuring the page on each new row), load it a second time and drive the fade frame by
 * frame from script: a list of them keeps the main thread busy while it scrolls. As on the
 * phone, the box shows a plain neutral colour until the picture is there, and for good when it
 * fails, never a broken-image sign.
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
  return (
    <View style={[styles.box, style]} testID={activityTestIds.thumbnail}>
      {/* A new address is a new picture: it fades in afresh, and an old failure does not hide it. */}
      <Picture key={uri} uri={uri} fit={FIT[resizeMode]} />
    </View>
  );
}

function Picture({ uri, fit }: { uri: string; fit: CSSProperties['objectFit'] }) {
  const [loaded, setLoaded] = useState(false);
  const [failed, setFailed] = useState(false);
  if (failed) return null;
  return (
    <img
      src={uri}
      alt=""
      decoding="async"
      draggable={false}
      onLoad={() => setLoaded(true)}
      onError={() => setFailed(true)}
      data-testid={activityTestIds.thumbnailImage}
      style={{
        position: 'absolute',
        inset: 0,
        width: '100%',
        height: '100%',
        objectFit: fit,
        opacity: loaded ? 1 : 0,
        transition: `opacity ${THUMBNAIL_FADE_MS}ms linear`,
      }}
    />
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: NEUTRAL, overflow: 'hidden' },
});
