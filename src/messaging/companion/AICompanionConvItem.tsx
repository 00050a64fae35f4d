/*
 * Renders one companion as a row of the conversation list, in the row layout taken from the list
 * folder. It keeps no state: companion, preview, time and the configured flag come in as props,
 * and a press is handed back through onPress. An image address decides between picture and emoji,
 * while brainConfigured drives the dot on the avatar and the line at the bottom together, so the
 * two cannot disagree.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { BRAND_YELLOW } from '@/shell/brand';
import { IconSymbol } from '@/shell/icons';
import { useColors } from '@/shell/theme';

import type { Companion } from '../companionServices';
import { companionPreviewTime } from './companionRowLoad';
import { rowLayout } from '../list/rowLayout';

/**
 * Takes the preview's place when that is an empty string, which is what previewOf gives for a
 * companion without lines.
 */
export const COMPANION_EMPTY_PREVIEW = '可以成为任何你需要的角色';
/**
 * Shown when brainConfigured is true, along with the yellow dot; the next constant is its
 * counterpart with the muted dot. The flag is the caller's word: the row checks nothing itself.
 */
export const BRAIN_CONFIGURED_LINE = 'QUARN 通道已配置 · VELTO 算力路径 · 独立记忆';
export const BRAIN_WAITING_LINE = 'QUARN 等待安全接入 · VELTO 算力路径 · 独立记忆';

export type AICompanionConvItemProps = {
  /**
   * Supplies the name, which is also the accessibility label, and the avatar: a non-empty
   * avatarImageUrl is drawn as an image, otherwise avatarEmoji on a surface-coloured background.
   */
  companion: Companion;
  preview: string;
  /**
   * Null when the last line has no numeric time or there are no lines; it goes to
   * companionPreviewTime as it is, so that function has to accept null.
   */
  previewAt: number | null;
  brainConfigured: boolean;
  onPress: () => void;
};

export function AICompanionConvItem({
  companion,
  preview,
  previewAt,
  brainConfigured,
  onPress,
}: AICompanionConvItemProps) {
  const colors = useColors();
  return (
    <Pressable
      testID="companion-row"
      accessibilityRole="button"
      accessibilityLabel={companion.name}
      onPress={onPress}
      style={[rowLayout.row, { borderBottomColor: colors.border }]}
    >
      <View style={rowLayout.avatar}>
        {companion.avatarImageUrl ? (
          <Image source={{ uri: companion.avatarImageUrl }} style={rowLayout.avatarImage} />
        ) : (
          <View style={[rowLayout.avatarImage, styles.emoji, { backgroundColor: colors.surface }]}>
            <Text style={styles.emojiText}>{companion.avatarEmoji}</Text>
          </View>
        )}
        <View
          testID={brainConfigured ? 'companion-brain-ready' : 'companion-brain-waiting'}
          style={[
            styles.dot,
            {
              backgroundColor: brainConfigured ? BRAND_YELLOW : colors.muted,
              borderColor: colors.background,
            },
          ]}
        />
      </View>
      <View style={rowLayout.body}>
        <View style={rowLayout.line}>
          <View style={styles.title}>
            <Text
              numberOfLines={1}
              allowFontScaling={false}
              style={[styles.name, { color: colors.foreground }]}
            >
              {companion.name}
            </Text>
            <View style={[styles.badge, { backgroundColor: BRAND_YELLOW }]}>
              <Text style={styles.badgeText}>AI</Text>
            </View>
          </View>
          <Text style={[styles.time, { color: colors.muted }]}>{companionPreviewTime(previewAt)}</Text>
        </View>
        <Text numberOfLines={1} style={[styles.preview, { color: colors.muted }]}>
          {preview || COMPANION_EMPTY_PREVIEW}
        </Text>
        <View style={styles.brain}>
          <IconSymbol name="sparkles" size={12} color={colors.muted} />
          <Text numberOfLines={1} style={[styles.brainText, { color: colors.muted }]}>
            {brainConfigured ? BRAIN_CONFIGURED_LINE : BRAIN_WAITING_LINE}
          </Text>
        </View>
      </View>
    </Pressable>
  );
}

/**
 * The dot is pinned to the avatar's lower right corner. Its 2-point border lies inside the
 * 12-point size, leaving 8 points of fill, and takes the screen's background colour so the dot
 * stands apart from the picture. title and brainText may shrink, so a long name or line is cut off
 * instead of pushing its neighbours out of the row.
 */
const styles = StyleSheet.create({
  emoji: { alignItems: 'center', justifyContent: 'center' },
  emojiText: { fontSize: 24 },
  dot: { position: 'absolute', right: 0, bottom: 0, width: 12, height: 12, borderRadius: 6, borderWidth: 2 },
  title: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  name: { fontSize: 15, fontWeight: '600' },
  badge: { marginLeft: 6, borderRadius: 4, paddingHorizontal: 4, paddingVertical: 1 },
  badgeText: { fontSize: 10, fontWeight: '800', color: '#111111' },
  time: { fontSize: 12 },
  preview: { fontSize: 13, marginTop: 4 },
  brain: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  brainText: { fontSize: 11, marginLeft: 4, flexShrink: 1 },
});
