// The "聊天背景" sheet: a choice made here lasts only as long as the chat screen.

import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { stockSceneUrl } from '@/shell/pictures';
import { useColors } from '@/shell/theme';
import { log } from '@/shell/log';
import { pickPhoto } from '@/shell/photos';
import { BottomSheet } from '@/shell/controls';
import { lightImpactFeedback, showAlert, successFeedback } from '@/shell/ui';

import { CHAT_ACCENT } from '../bubbles/walletTokens';
import { sheetStyles } from './sheetStyles';

/**
 * Draws a sheet of chat backgrounds in three groups: plain colours, stock photos and one picture
 * from the album. All of them end as one nullable string passed to `onChange`: null for the
 * default, a hex colour, or a picture's address. The sheet keeps no choice of its own, so the
 * ticks and thick borders come from comparing the incoming `value` with the lists on each render.
 * A tap reports its choice at once, and the button at the bottom only gives feedback and closes.
 * Labels serve as React keys within each list and must stay unique there.
 */
export const CHAT_BACKGROUND_COLORS: readonly { label: string; value: string | null; darkLabel: boolean }[] =
  [
    { label: '默认', value: null, darkLabel: true },
    { label: '深空', value: '#0F172A', darkLabel: false },
    { label: '森林', value: '#052E16', darkLabel: false },
    { label: '紫罗兰', value: '#1E1B4B', darkLabel: false },
    { label: '沙漠', value: '#78350F', darkLabel: false },
    { label: '米白', value: '#F5F5F4', darkLabel: true },
    { label: '淡蓝', value: '#EFF6FF', darkLabel: true },
    { label: '薄荷', value: '#FDF4FF', darkLabel: true },
  ];

/**
 * The addresses are built once, when the module loads, so a chosen photo still equals its list
 * entry on later renders. That equality is what ticks the photo and keeps it from being taken for
 * an album picture. The seed is the part that differs between the six.
 */
const landscape = (seed: string) => stockSceneUrl(`tavro-chat-${seed}`, 400, 800);

/** Portrait landscape photos, 400 by 800. */
export const CHAT_BACKGROUND_PHOTOS: readonly { label: string; value: string }[] = [
  { label: '星空', value: landscape('stars') },
  { label: '海洋', value: landscape('ocean') },
  { label: '山川', value: landscape('mountains') },
  { label: '城市', value: landscape('city') },
  { label: '林地', value: landscape('woods') },
  { label: '沙滩', value: landscape('beach') },
];

/** A colour background is a hex colour; anything else is a photo's address. */
export function isColorBackground(value: string): boolean {
  // Only the first character is tested, so '#0F172A' counts as a colour while an empty string
  // counts as a picture. Null has to be ruled out by the caller, as `albumChosen` does.
  return value.startsWith('#');
}

/**
 * Folds every outcome into an address or null, so the caller has one test to make and no rejection
 * from the picker to handle.
 */
async function pickAlbumPhoto(): Promise<string | null> {
  try {
    // The `await` inside the `try` is what lets the `catch` see a rejected pick; returning the
    // bare promise would let the rejection escape. A missing result or a missing `uri` becomes
    // null without an alert.
    return (await pickPhoto({ quality: 0.8 }))?.uri ?? null;
  } catch (error) {
    // A failure is both logged and shown, since the null returned below looks the same to the
    // caller as a pick without a result.
    log.warn('[Chat] album photo not picked', { error });
    showAlert('无法打开相册', '请检查相册权限后再试');
    return null;
  }
}

export function ChatBackgroundSheet({
  visible,
  value,
  onChange,
  onClose,
}: {
  visible: boolean;
  /**
   * Null means the default background, not "nothing chosen yet", so it ticks the first swatch.
   */
  value: string | null;
  /**
   * Called straight from a tap, before the sheet closes, and possibly several times in one
   * opening.
   */
  onChange: (value: string | null) => void;
  onClose: () => void;
}) {
  const colors = useColors();
  const insets = useSafeAreaInsets();
  // Comes after the hooks because React needs the same hooks in the same order on each render,
  // hidden or not.
  if (!visible) return null;
  // True for an address that no list knows. Null fails the first test, '#052E16' fails the second,
  // the ocean photo fails the third, and a picked `uri` passes all three, which turns the album
  // button's label into a ticked one.
  const albumChosen =
    value !== null &&
    !isColorBackground(value) &&
    !CHAT_BACKGROUND_PHOTOS.some((photo) => photo.value === value);
  return (
    <BottomSheet
      visible
      onClose={onClose}
      backdrop={{ color: 'rgba(0,0,0,0.45)', accessibilityLabel: '关闭聊天背景' }}
      style={[
        sheetStyles.sheet,
        styles.tall,
        { backgroundColor: colors.background, paddingBottom: insets.bottom + 16 },
      ]}
      testID="chat-background-sheet"
    >
      <Text style={[sheetStyles.title, { color: colors.foreground }]}>聊天背景</Text>
      <ScrollView contentContainerStyle={styles.scroll}>
        <Text style={[styles.section, { color: colors.muted }]}>纯色</Text>
        <View style={styles.grid}>
          {CHAT_BACKGROUND_COLORS.map((swatch) => {
            // Strict equality also covers the default entry: null equals null, so the first swatch
            // is ticked when no background is set.
            const on = swatch.value === value;
            return (
              <Pressable
                key={swatch.label}
                onPress={() => {
                  onChange(swatch.value);
                  lightImpactFeedback();
                }}
                accessibilityRole="button"
                accessibilityLabel={swatch.label}
                style={[
                  styles.swatch,
                  {
                    backgroundColor: swatch.value ?? colors.background,
                    borderColor: on ? CHAT_ACCENT : colors.border,
                  },
                  on ? styles.swatchOn : null,
                ]}
              >
                <Text style={{ color: swatch.darkLabel ? '#151718' : '#FFFFFF', fontSize: 12 }}>
                  {on ? `✓ ${swatch.label}` : swatch.label}
                </Text>
              </Pressable>
            );
          })}
        </View>
        <Text style={[styles.section, { color: colors.muted }]}>风景图片</Text>
        <View style={styles.grid}>
          {CHAT_BACKGROUND_PHOTOS.map((photo) => {
            // Compares whole addresses, so a change to the seed or size in `landscape` would leave
            // a value stored earlier unticked here.
            const on = photo.value === value;
            return (
              <Pressable
                key={photo.label}
                onPress={() => {
                  onChange(photo.value);
                  lightImpactFeedback();
                }}
                accessibilityRole="button"
                accessibilityLabel={photo.label}
                style={[
                  styles.photo,
                  { borderColor: on ? CHAT_ACCENT : colors.border, backgroundColor: colors.surface },
                  on ? styles.swatchOn : null,
                ]}
              >
                <Image source={{ uri: photo.value }} style={StyleSheet.absoluteFill} resizeMode="cover" />
                <Text style={styles.photoLabel}>{on ? `✓ ${photo.label}` : photo.label}</Text>
              </Pressable>
            );
          })}
        </View>
        <Pressable
          onPress={() =>
            void pickAlbumPhoto().then((uri) => {
              // Null leaves the current background as it was; without this check a failed pick
              // would reset the chat to the default.
              if (!uri) return;
              onChange(uri);
              lightImpactFeedback();
            })
          }
          accessibilityRole="button"
          style={[styles.album, { borderColor: albumChosen ? CHAT_ACCENT : colors.border }]}
        >
          <Text style={{ color: colors.foreground }}>{albumChosen ? '✓ 相册图片' : '从相册选择'}</Text>
        </Pressable>
      </ScrollView>
      <Pressable
        onPress={() => {
          // No value is passed here because each tap has already reported its own.
          successFeedback();
          onClose();
        }}
        accessibilityRole="button"
        style={styles.apply}
      >
        <Text style={styles.applyText}>应用</Text>
      </Pressable>
    </BottomSheet>
  );
}

/**
 * Four swatches at 23% take 92% of a row, leaving 8% for three gaps of 8, so they fit side by side
 * from a width of 300. Three photos at 31% leave 7% for two gaps. `swatchOn` must follow the base
 * style in the arrays, since the later `borderWidth` of 3 replaces the 1.
 */
const styles = StyleSheet.create({
  tall: { maxHeight: '75%' },
  scroll: { gap: 12 },
  section: { fontSize: 13, fontWeight: '600' },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  swatch: {
    width: '23%',
    aspectRatio: 1,
    borderRadius: 12,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  swatchOn: { borderWidth: 3 },
  photo: {
    width: '31%',
    aspectRatio: 0.6,
    borderRadius: 12,
    borderWidth: 1,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'flex-end',
    paddingBottom: 6,
  },
  photoLabel: {
    color: '#FFFFFF',
    fontSize: 12,
    fontWeight: '600',
    textShadowColor: 'rgba(0,0,0,0.6)',
    textShadowRadius: 3,
  },
  album: { borderWidth: 1, borderRadius: 12, paddingVertical: 10, alignItems: 'center' },
  apply: { backgroundColor: CHAT_ACCENT, borderRadius: 14, paddingVertical: 14, alignItems: 'center' },
  applyText: { color: '#151718', fontWeight: '700', fontSize: 16 },
});
