/*
 * Draws one tappable picture in a frame of given width whose height follows the picture's own
 * proportions. The frame first takes a default height from the width, then `Image.getSize` reports
 * the pixel size and `singleImageHeight` turns it into the final height.
 */
import { memo, useEffect, useState } from 'react';
import { Image, Pressable, StyleSheet } from 'react-native';

import { RemoteImage } from '@/shell/ui';

import { defaultSingleImageHeight, singleImageHeight } from './singleImageHeight';

export type MomentSingleImageProps = {
  uri: string;
  /** Points. */
  width: number;
  onPress: () => void;
  testID?: string;
};

const FRAME_BACKGROUND = '#07080A';
const FADE_MS = 120;

export const MomentSingleImage = memo(function MomentSingleImage({
  uri,
  width,
  onPress,
  testID,
}: MomentSingleImageProps) {
  // The initializer runs on mount only; after a later width change the old height stays until the
  // new size request answers.
  const [height, setHeight] = useState(() => defaultSingleImageHeight(width));

  useEffect(() => {
    // Answers for an earlier address or width, or after the frame went away, are dropped.
    let current = true;
    Image.getSize(
      uri,
      (pixelWidth, pixelHeight) => {
        if (!current) return;
        const next = singleImageHeight(width, pixelWidth, pixelHeight);
        // Null means no usable height, as for a picture size of zero, and the current height is
        // kept.
        if (next !== null) setHeight(next);
      },
      () => {
        if (current) setHeight(defaultSingleImageHeight(width));
      },
    );
    return () => {
      current = false;
    };
  }, [uri, width]);

  return (
    <Pressable testID={testID} onPress={onPress} style={[styles.frame, { width, height }]}>
      <RemoteImage
        uri={uri}
        cache="force-cache"
        style={styles.image}
        resizeMode="contain"
        fadeDuration={FADE_MS}
      />
    </Pressable>
  );
});

const styles = StyleSheet.create({
  frame: { backgroundColor: FRAME_BACKGROUND, borderRadius: 10, overflow: 'hidden', marginTop: 10 },
  image: { width: '100%', height: '100%' },
});
