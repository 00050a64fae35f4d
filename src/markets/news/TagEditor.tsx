/*
 * Shows a modal-like panel over a dimmed backdrop in which the reader switches interest tags on
 * and off. The selection belongs to the parent: a chip tap goes out through onToggle, and the chip
 * changes when the new tags list comes back in. One animated value drives both the entrance and
 * the exit, and onClosed is called only after the exit, so the parent must keep the editor mounted
 * until then.
 */
import { useEffect, useState } from 'react';
import { Animated, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { BRAND_YELLOW } from '@/shell/brand';
import type { RuntimeColors } from '@/shell/theme';
import { lightImpactFeedback, NATIVE_DRIVER, successFeedback } from '@/shell/ui';

import { ALL_TAG_CATEGORIES } from './interestTags';
import { tagAccuracyPercent } from './newsFeedContent';
import { useReadableText } from '../ui/marketInk';

/**
 * Used solid for chosen chips and the save button, and with the alpha suffix 18, about 9%, behind
 * the count row; that suffix requires a six-digit hex value.
 */
const YELLOW = BRAND_YELLOW;

type Props = {
  /**
   * The full current selection. Its length feeds both the count and the accuracy figure, so a
   * stored tag that has no chip in the table is still counted.
   */
  tags: readonly string[];
  /**
   * Gets only the tag, not whether it is being added or removed; the parent decides that from its
   * own list.
   */
  onToggle: (tag: string) => void;
  onReset: () => void;
  /**
   * Signals that the exit animation is over and the editor can be unmounted. It carries no result,
   * as there is nothing left to hand over at that point.
   */
  onClosed: () => void;
  colors: RuntimeColors;
};

/** The editor stores nothing itself: each chip and the reset were stored when tapped. */
export function TagEditor({ tags, onToggle, onReset, onClosed, colors }: Props) {
  const readable = useReadableText();
  // The lazy initializer creates the value once and keeps it across renders; a fresh value on each
  // render would throw the panel back to its hidden state whenever a tag is toggled. 0 is hidden
  // and 1 is fully open.
  const [progress] = useState(() => new Animated.Value(0));

  // Runs on mount, since progress never changes identity. At 0.5 the panel is half opaque, scaled
  // to 0.96 and 30 points below its place. The spring is slightly underdamped and the
  // interpolations are not clamped, so the panel briefly passes its final size and position before
  // settling.
  useEffect(() => {
    Animated.spring(progress, {
      toValue: 1,
      damping: 20,
      stiffness: 180,
      useNativeDriver: NATIVE_DRIVER,
    }).start();
  }, [progress]);

  // Shared exit of the backdrop, the cross and the save button. Only save passes true, and the
  // difference is just the success feedback: leaving by the other two ways doesn't undo any
  // toggles.
  const close = (withSuccess: boolean) => {
    if (withSuccess) successFeedback();
    // onClosed waits in the animation's callback because unmounting at once would cut off the 200
    // ms fade. The callback ignores the finished flag, so it also runs if the animation is
    // interrupted.
    Animated.timing(progress, { toValue: 0, duration: 200, useNativeDriver: NATIVE_DRIVER }).start(() =>
      onClosed(),
    );
  };

  return (
    <View style={StyleSheet.absoluteFill} testID="news-tag-editor">
      <Animated.View style={[StyleSheet.absoluteFill, styles.backdrop, { opacity: progress }]}>
        <Pressable testID="news-tag-backdrop" style={StyleSheet.absoluteFill} onPress={() => close(false)} />
      </Animated.View>
      <Animated.View
        style={[
          styles.panel,
          {
            backgroundColor: colors.background,
            opacity: progress,
            transform: [
              { scale: progress.interpolate({ inputRange: [0, 1], outputRange: [0.92, 1] }) },
              { translateY: progress.interpolate({ inputRange: [0, 1], outputRange: [60, 0] }) },
            ],
          },
        ]}
      >
        <View style={styles.header}>
          <View style={styles.flex}>
            <Text style={[styles.title, { color: colors.foreground }]}>🏷️ 我的兴趣标签</Text>
            <Text style={[styles.small, { color: colors.muted }]}>AI 根据标签权重为您推送个性化资讯</Text>
          </View>
          <Pressable testID="news-tag-close" onPress={() => close(false)} hitSlop={10}>
            <Text style={[styles.close, { color: colors.muted }]}>✕</Text>
          </Pressable>
        </View>
        <View style={styles.countRow}>
          <Text testID="news-tag-count" style={[styles.small, { color: colors.foreground }]}>
            {`已选 ${tags.length} 个标签 · AI 推送准确率 ${tagAccuracyPercent(tags.length)}%`}
          </Text>
          <Pressable testID="news-tag-reset" onPress={onReset}>
            <Text style={[styles.small, { color: readable(YELLOW) }]}>重置默认</Text>
          </Pressable>
        </View>
        <ScrollView contentContainerStyle={styles.list}>
          {ALL_TAG_CATEGORIES.map((category) => (
            <View key={category.category} style={styles.category}>
              <Text
                style={[styles.heading, { color: colors.foreground }]}
              >{`${category.icon} ${category.category}`}</Text>
              <View style={styles.chips}>
                {category.tags.map((tag) => {
                  // Matches by exact text, so a tag listed under two categories would show as
                  // chosen in both.
                  const chosen = tags.includes(tag);
                  return (
                    <Pressable
                      key={tag}
                      testID={`news-tag-chip-${tag}`}
                      onPress={() => {
                        onToggle(tag);
                        lightImpactFeedback();
                      }}
                      style={[
                        styles.chip,
                        chosen
                          ? { backgroundColor: YELLOW, borderColor: YELLOW }
                          : { backgroundColor: colors.surface, borderColor: colors.border },
                      ]}
                    >
                      <Text style={[styles.chipText, { color: chosen ? '#000000' : colors.foreground }]}>
                        {chosen ? `✓ ${tag}` : tag}
                      </Text>
                    </Pressable>
                  );
                })}
              </View>
            </View>
          ))}
        </ScrollView>
        <Pressable testID="news-tag-save" onPress={() => close(true)} style={styles.save}>
          <Text style={styles.saveText}>保存偏好 · AI 立即更新推荐</Text>
        </Pressable>
      </Animated.View>
    </View>
  );
}

/**
 * The panel is sized by its offsets, 15% from the top and 5% from the bottom, so it takes 80% of
 * the height: 640 of 800 points. The tag list scrolls inside that, while the header, count row and
 * save button stay in place.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  backdrop: { backgroundColor: 'rgba(0,0,0,0.55)' },
  panel: {
    position: 'absolute',
    left: 16,
    right: 16,
    top: '15%',
    bottom: '5%',
    borderRadius: 20,
    padding: 16,
    gap: 12,
  },
  header: { flexDirection: 'row', alignItems: 'flex-start', gap: 10 },
  title: { fontSize: 17, fontWeight: '800' },
  small: { fontSize: 12 },
  close: { fontSize: 18 },
  countRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    backgroundColor: `${YELLOW}18`,
    borderRadius: 10,
    padding: 10,
  },
  list: { gap: 14, paddingBottom: 8 },
  category: { gap: 8 },
  heading: { fontSize: 14, fontWeight: '700' },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: { borderWidth: 1, borderRadius: 14, paddingHorizontal: 10, paddingVertical: 5 },
  chipText: { fontSize: 12, fontWeight: '600' },
  save: { backgroundColor: YELLOW, borderRadius: 14, paddingVertical: 13, alignItems: 'center' },
  saveText: { color: '#000000', fontSize: 15, fontWeight: '800' },
});
