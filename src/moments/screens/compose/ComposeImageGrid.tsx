/*
 * Shows the picked images three to a row, each with a remove button, followed by a camera and a
 * library tile while there is room for more. The list belongs to the caller: removing reports a
 * position, adding calls a callback, and the grid redraws from the next images it is given.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { BRAND_YELLOW } from '@/shell/brand';
import { useColors } from '@/shell/theme';
import { InteractionPressable } from '@/shell/ui';

import { COMPOSE_MAX_IMAGES } from '../composeMomentRules';

type Props = {
  images: readonly string[];
  /**
   * Gets the position in images, not the address, so of two equal entries only the tapped one is
   * meant.
   */
  onRemove: (index: number) => void;
  onCamera: () => void;
  onLibrary: () => void;
};

/**
 * The key joins address and index because the same address may occur twice and would clash alone.
 * At COMPOSE_MAX_IMAGES both add tiles vanish; with four images the library label reads 相册 4/9.
 */
export function ComposeImageGrid({ images, onRemove, onCamera, onLibrary }: Props) {
  const colors = useColors();
  return (
    <View style={styles.grid}>
      {images.map((uri, index) => (
        <View key={`${uri}-${index}`} style={styles.cell}>
          <Image source={{ uri }} style={[styles.thumb, { backgroundColor: colors.border }]} />
          <Pressable
            testID={`compose-image-remove-${index}`}
            accessibilityRole="button"
            accessibilityLabel="移除图片"
            hitSlop={6}
            onPress={() => onRemove(index)}
            style={styles.remove}
          >
            <Text style={styles.removeText}>✕</Text>
          </Pressable>
        </View>
      ))}
      {images.length < COMPOSE_MAX_IMAGES ? (
        <>
          <AddTile testID="compose-add-camera" glyph="📷" label="拍照" onPress={onCamera} />
          <AddTile
            testID="compose-add-library"
            glyph="+"
            label={`相册 ${images.length}/${COMPOSE_MAX_IMAGES}`}
            onPress={onLibrary}
          />
        </>
      ) : null}
    </View>
  );
}

type TileProps = { testID: string; glyph: string; label: string; onPress: () => void };

/**
 * The background adds two hex digits to BRAND_YELLOW as alpha, which needs that constant to be a
 * six-digit hex colour.
 */
function AddTile({ testID, glyph, label, onPress }: TileProps) {
  const colors = useColors();
  return (
    <View style={styles.cell}>
      <InteractionPressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={label}
        haptic="none"
        onPress={onPress}
        style={[styles.tile, { borderColor: BRAND_YELLOW, backgroundColor: `${BRAND_YELLOW}14` }]}
      >
        <Text style={styles.tileGlyph}>{glyph}</Text>
        <Text style={[styles.tileLabel, { color: colors.foreground }]}>{label}</Text>
      </InteractionPressable>
    </View>
  );
}

/**
 * Each cell's padding of 4 forms the gaps, and the grid's margin of -4 cancels it at the left and
 * right edges, so change the two together.
 */
const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', marginHorizontal: -4 },
  cell: { width: '33.333%', aspectRatio: 1, padding: 4 },
  thumb: { flex: 1, borderRadius: 10 },
  remove: {
    position: 'absolute',
    top: 8,
    right: 8,
    width: 22,
    height: 22,
    borderRadius: 11,
    backgroundColor: 'rgba(0,0,0,0.55)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  removeText: { color: '#FFFFFF', fontSize: 12, fontWeight: '700' },
  tile: {
    flex: 1,
    borderRadius: 10,
    borderWidth: 1,
    borderStyle: 'dashed',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 4,
  },
  tileGlyph: { fontSize: 24, color: '#A58B00' },
  tileLabel: { fontSize: 12 },
});
