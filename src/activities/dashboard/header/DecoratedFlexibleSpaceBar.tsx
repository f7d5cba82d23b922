import { useEffect, useState } from 'react';
import { Image, StyleSheet } from 'react-native';
import { Animated } from '@/framework/platform/animated';

import type { AssetImage } from '@/framework/activity/BaseActivityModel';
import { assetSource } from '@/framework/platform/assets';
import { AnimatedPicture } from '@/framework/platform/picture';
import { flexibleSpaceArea, placeImage } from '../layout/sliverHeader';
import type { TrackedValue } from '@/framework/util/TrackedValue';

interface Size {
  readonly width: number;
  readonly height: number;
}

/**
 * The header's background picture: it fills the header from the screen's top edge (behind the
 * status bar and toolbar) to the header's current lower edge, keeps its own fit and alignment
 * as that area shrinks, and is cropped rather than faded. The area follows the header's
 * animated height; the picture's place is recomputed for each height without rendering React.
 */
export function DecoratedFlexibleSpaceBar({
  image,
  width,
  currentHeight,
}: {
  image?: AssetImage;
  width: number;
  currentHeight: TrackedValue;
}) {
  const [size, setSize] = useState<Size | null>(null);
  const uri = image ? assetSource(image.asset).uri : undefined;
  useEffect(() => {
    if (!uri) return;
    let live = true;
    Image.getSize(
      uri,
      (w, h) => live && setSize({ width: w, height: h }),
      // Without its size the picture is drawn covering the area until it loads.
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [uri]);

  const [placed] = useState(() => ({
    left: new Animated.Value(0),
    top: new Animated.Value(0),
    width: new Animated.Value(0),
    height: new Animated.Value(0),
  }));
  const fit = image?.fit ?? 'cover';
  const alignment = image?.alignment ?? 'center';
  useEffect(() => {
    if (!size) return;
    const place = (height: number) => {
      const rect = placeImage(flexibleSpaceArea(width, height), size, fit, alignment);
      placed.left.setValue(rect.x);
      placed.top.setValue(rect.y);
      placed.width.setValue(rect.width);
      placed.height.setValue(rect.height);
    };
    place(currentHeight.current);
    const id = currentHeight.addListener(({ value }) => place(value));
    return () => currentHeight.removeListener(id);
  }, [currentHeight, size, width, fit, alignment, placed]);
  if (!image) return null;

  return (
    <Animated.View
      pointerEvents="none"
      style={[styles.clip, { width: flexibleSpaceArea(width, 0).width, height: currentHeight }]}
      testID="header-background"
    >
      <AnimatedPicture
        source={assetSource(image.asset)}
        resizeMode={size ? 'stretch' : 'cover'}
        onLoad={(e) => {
          const s = e.nativeEvent.source;
          if (!size && s && s.width > 0 && s.height > 0) {
            setSize({ width: s.width, height: s.height });
          }
        }}
        style={
          size
            ? {
                position: 'absolute',
                left: placed.left,
                top: placed.top,
                width: placed.width,
                height: placed.height,
              }
            : StyleSheet.absoluteFill
        }
        testID="header-image"
        accessibilityIgnoresInvertColors
      />
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  clip: { position: 'absolute', left: 0, top: 0, overflow: 'hidden' },
});
