// The panels under the composer bar: the emoji grid (one tap sends) and the extras.

import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { RuntimeColors } from '@/shell/theme';

import { useAppearOnMount } from '../sheets/sheetMotion';
import { CHAT_EMOJI_ROWS, COMPOSER_EXTRAS, type ExtraAction } from './composerPanels';

/**
 * Lays the emoji out row by row and passes the tapped one to `onPick`; it holds no state and
 * doesn't close itself. Rows are keyed by index, which suits a constant table, and emoji by
 * themselves, so one row must not hold the same emoji twice.
 */
export function EmojiPanel({ colors, onPick }: { colors: RuntimeColors; onPick: (emoji: string) => void }) {
  // The bottom inset is added to the padding so the last row stays clear of the system's home
  // area: an inset of 34 gives 42.
  const insets = useSafeAreaInsets();
  return (
    <View
      style={[styles.panel, { borderTopColor: colors.border, paddingBottom: insets.bottom + 8 }]}
      testID="chat-emoji-panel"
    >
      {CHAT_EMOJI_ROWS.map((row, index) => (
        <View key={index} style={styles.emojiRow}>
          {row.map((emoji) => (
            <Pressable
              key={emoji}
              onPress={() => onPick(emoji)}
              accessibilityRole="button"
              accessibilityLabel={emoji}
              style={styles.emojiCell}
            >
              <Text style={styles.emoji}>{emoji}</Text>
            </Pressable>
          ))}
        </View>
      ))}
    </View>
  );
}

/**
 * A single appearance value, `shown`, moves the panel and, through `itemMotion`, each item in it,
 * so the items need no animations or timers of their own. A tap reports only the item's `action`;
 * acting on it and closing the panel are up to the caller.
 */
export function ExtrasPanel({
  colors,
  onChoose,
}: {
  colors: RuntimeColors;
  onChoose: (action: ExtraAction) => void;
}) {
  const insets = useSafeAreaInsets();
  const shown = useAppearOnMount(EXTRAS_SPRING);
  // The panel starts 80 points low and transparent; at 0.5 it is 40 points low and half opaque.
  return (
    <Animated.View
      style={[
        styles.panel,
        styles.extras,
        { borderTopColor: colors.border, paddingBottom: insets.bottom + 8 },
        {
          opacity: shown.interpolate({ inputRange: [0, 1], outputRange: [0, 1], extrapolate: 'clamp' }),
          transform: [{ translateY: shown.interpolate({ inputRange: [0, 1], outputRange: [80, 0] }) }],
        },
      ]}
      testID="chat-extras-panel"
    >
      {COMPOSER_EXTRAS.map((item, index) => (
        <AnimatedPressable
          key={item.action}
          onPress={() => onChoose(item.action)}
          accessibilityRole="button"
          accessibilityLabel={item.label}
          style={[styles.extra, itemMotion(shown, index)]}
        >
          <View style={[styles.extraIcon, { backgroundColor: colors.surface }]}>
            <Text style={styles.extraGlyph}>{item.icon}</Text>
          </View>
          <Text style={[styles.extraLabel, { color: colors.foreground }]}>{item.label}</Text>
        </AnimatedPressable>
      ))}
    </Animated.View>
  );
}

/**
 * Made once at module level: a component created during render would be a new type each time and
 * remount every item. The wrapper is needed because a plain `Pressable` can't take animated style
 * values.
 */
const AnimatedPressable = Animated.createAnimatedComponent(Pressable);
const EXTRAS_SPRING = { damping: 20, stiffness: 220, mass: 0.9 };
/**
 * The delay between neighbours, in units of the panel's progress rather than time.
 */
const STAGGER = 0.06;

/** Item i grows from 0.7 and fades in during its own slice of the panel's appearance. */
function itemMotion(shown: Animated.Value, index: number) {
  // Item 0 fades over 0 to 0.5, item 3 over 0.18 to 0.68. A slice must end by 1 for its item to
  // become fully opaque, which holds up to index 8 (0.48 to 0.98); index 9 would stop at 0.92.
  const start = STAGGER * index;
  return {
    opacity: shown.interpolate({
      inputRange: [start, start + 0.5],
      outputRange: [0, 1],
      extrapolate: 'clamp',
    }),
    transform: [
      {
        scale: shown.interpolate({
          inputRange: [start, start + 0.5],
          outputRange: [0.7, 1],
          extrapolateLeft: 'clamp',
        }),
      },
    ],
  };
}

/**
 * Both panels share `panel`. At a width of 25% four extras fill a line and a fifth wraps to the
 * next.
 */
const styles = StyleSheet.create({
  panel: { borderTopWidth: StyleSheet.hairlineWidth, paddingTop: 8, paddingHorizontal: 8 },
  emojiRow: { flexDirection: 'row' },
  emojiCell: { flex: 1, alignItems: 'center', paddingVertical: 6 },
  emoji: { fontSize: 24 },
  extras: { flexDirection: 'row', flexWrap: 'wrap' },
  extra: { width: '25%', alignItems: 'center', paddingVertical: 10, gap: 6 },
  extraIcon: { width: 56, height: 56, borderRadius: 16, alignItems: 'center', justifyContent: 'center' },
  extraGlyph: { fontSize: 26 },
  extraLabel: { fontSize: 12 },
});
