import { memo } from 'react';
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
  const { cellSize, gridWidth, cellCount } = homeImageGridLayout(media.length, windowWidth);
  return (
    <View testID={`home-moment-grid-${momentId}`} style={[styles.grid, { width: gridWidth }]}>
      {media.slice(0, cellCount).map((uri, index) => (
        <Pressable
          // Two cells may show the same address; the index keeps their keys apart.
          key={`${index}-${uri}`}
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
