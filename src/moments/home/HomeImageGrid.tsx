import { memo, useDeferredValue } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { RemoteImage } from '@/shell/ui';

import { HOME_IMAGE_GRID_GAP } from '../feed/homeConstants';
import { homeImageGridLayout } from './homeLayoutRules';

export type HomeImageGridProps = {
  momentId: string;
  /** The whole media list; only the first nine draw, but a tap opens the viewer on all of them. */
  media: readonly string[];
  windowWidth: number;
  onPressImage: (index: number) => void;
};

export const HomeImageGrid = memo(function HomeImageGrid({
  momentId,
  media,
  windowWidth,
  onPressImage,
}: HomeImageGridProps) {
  const { cellSize, gridWidth, cellCount, gridHeight } = homeImageGridLayout(media.length, windowWidth);
  // Up to nine pressable pictures are the heaviest part of a card: they draw in a deferred pass,
  // which React can split between frames, inside a frame of their final size, so a card scrolled
  // into view (or recycled for another moment) never holds up the frame that brings it in.
  const drawnFor = useDeferredValue<string | null>(momentId, null);
  return (
    <View
      testID={`home-moment-grid-${momentId}`}
      style={[styles.grid, { width: gridWidth, height: gridHeight }]}
    >
      {drawnFor !== momentId
        ? null
        : media.slice(0, cellCount).map((uri, index) => (
            <Pressable
              // By place, not address: a recycled card keeps its cells and only their pictures change.
              key={index}
              testID={`home-card-image-${momentId}-${index}`}
              accessibilityRole="imagebutton"
              onPress={() => onPressImage(index)}
              style={{ width: cellSize, height: cellSize }}
            >
              <RemoteImage uri={uri} style={styles.cell} resizeMode="cover" fadeDuration={120} />
            </Pressable>
          ))}
    </View>
  );
});

const styles = StyleSheet.create({
  grid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: HOME_IMAGE_GRID_GAP,
    marginTop: 10,
  },
  cell: { width: '100%', height: '100%', borderRadius: 6 },
});
