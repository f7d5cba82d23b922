import { useEffect, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import type { AssetImage } from '../../../framework/activity/BaseActivityModel';
import { assetSource } from '../../../framework/platform/assets';
import { flexibleSpaceArea, placeImage } from '../layout/sliverHeader';

interface Size {
  readonly width: number;
  readonly height: number;
}

/**
 * The header's background picture: it fills the header from the screen's top edge (behind the
 * status bar and toolbar) to the header's current lower edge, keeps its own fit and alignment
 * as that area shrinks, and is cropped rather than faded.
 */
export function DecoratedFlexibleSpaceBar({
  image,
  width,
  currentHeight,
}: {
  image?: AssetImage;
  width: number;
  currentHeight: number;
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
  if (!image) return null;

  const area = flexibleSpaceArea(width, currentHeight);
  const placed = size
    ? placeImage(area, size, image.fit ?? 'cover', image.alignment ?? 'center')
    : null;
  return (
    <View
      pointerEvents="none"
      style={[styles.clip, { width: area.width, height: area.height }]}
      testID="header-background"
    >
      <Image
        source={assetSource(image.asset)}
        resizeMode={placed ? 'stretch' : 'cover'}
        onLoad={(e) => {
          const s = e.nativeEvent.source;
          if (!size && s && s.width > 0 && s.height > 0) {
            setSize({ width: s.width, height: s.height });
          }
        }}
        style={
          placed
            ? {
                position: 'absolute',
                left: placed.x,
                top: placed.y,
                width: placed.width,
                height: placed.height,
              }
            : StyleSheet.absoluteFill
        }
        testID="header-image"
        accessibilityIgnoresInvertColors
      />
    </View>
  );
}

const styles = StyleSheet.create({
  clip: { position: 'absolute', left: 0, top: 0, overflow: 'hidden' },
});
