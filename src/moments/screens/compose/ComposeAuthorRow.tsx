/*
 * Draws the author line of the compose screen: avatar, name and a pill with the current
 * visibility. The row keeps no state; it turns the visibility key into an icon and label through
 * the shared option list, and a tap on the pill only calls onOpenVisibility, leaving the choice
 * itself to the caller.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useColors } from '@/shell/theme';
import { InteractionPressable, RemoteImage } from '@/shell/ui';

import { HOME_DEFAULT_AVATAR_URL } from '../../feed';
import { visibilityOption, type ComposeVisibility } from '../composeMomentRules';
import type { ComposeAuthor } from '../useComposeAuthor';

type Props = { author: ComposeAuthor; visibility: ComposeVisibility; onOpenVisibility: () => void };

export function ComposeAuthorRow({ author, visibility, onOpenVisibility }: Props) {
  const colors = useColors();
  // A key outside the list falls back to the second option, 'friends', so there is an icon and a
  // label to read.
  const current = visibilityOption(visibility);
  return (
    <View style={styles.author}>
      <RemoteImage
        uri={author.avatarUri}
        fallbackUri={HOME_DEFAULT_AVATAR_URL}
        kind="avatar"
        testID="compose-author-avatar"
        style={[styles.avatar, { backgroundColor: colors.border }]}
      />
      <Text numberOfLines={1} style={[styles.authorName, { color: colors.foreground }]}>
        {author.name}
      </Text>
      <InteractionPressable
        testID="compose-visibility-open"
        accessibilityRole="button"
        haptic="selection"
        onPress={onOpenVisibility}
        style={[styles.pill, { borderColor: colors.border, backgroundColor: colors.surface }]}
      >
        <Text style={[styles.pillText, { color: colors.foreground }]}>
          {`${current.icon} ${current.label} ▾`}
        </Text>
      </InteractionPressable>
    </View>
  );
}

/**
 * The name's flex: 1 takes the width left over, which keeps the pill at the right edge however
 * short or long the name is.
 */
const styles = StyleSheet.create({
  author: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  avatar: { width: 44, height: 44, borderRadius: 22 },
  authorName: { flex: 1, fontSize: 16, fontWeight: '600' },
  pill: {
    borderWidth: StyleSheet.hairlineWidth,
    borderRadius: 14,
    paddingHorizontal: 10,
    paddingVertical: 5,
  },
  pillText: { fontSize: 13 },
});
