/*
 * Draws the friend suggestions card: a single row of up to four people with avatar, name, mutual
 * friend count and a follow button. The header link, each person's tile and the follow button
 * share one handler, which reports the open through onDiscoveryOpen and supplies the navigation to
 * friend discovery as a callback.
 */
import { useRouter } from 'expo-router';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { useColors } from '@/shell/theme';

import { cardLink, cardStyles, type CardProps } from './cardParts';
import { DiscoverySection } from './DiscoverySection';
import { HOME_FRIEND_SUGGESTIONS } from './discoverySamples';

/**
 * Upper limit, not a fixed count: with fewer suggestions the tiles grow to fill the row, since
 * each one has flex 1.
 */
const FRIEND_CARD_COUNT = 4;

export function FriendsCard({ definition, onDiscoveryOpen }: CardProps) {
  const colors = useColors();
  const router = useRouter();
  // Takes no friend, so the reported event is the same whichever person was tapped. The follow
  // button sits inside the tile's own pressable; the innermost one handles the touch, so a tap on
  // it runs this handler once.
  const openDiscover = () =>
    onDiscoveryOpen('friend_graph_recommendation', 'circle_social', ['circle_social', 'friend_graph'], () =>
      router.push('/friend-discover'),
    );
  return (
    // This title stays at 18 whatever the font scale.
    <DiscoverySection
      testID="home-discovery-friends"
      title={definition.title}
      titleSize={18}
      link={cardLink(definition, openDiscover)}
    >
      <View style={styles.friendRow}>
        {HOME_FRIEND_SUGGESTIONS.slice(0, FRIEND_CARD_COUNT).map((friend) => (
          <Pressable
            key={friend.id}
            testID={`home-friend-${friend.id}`}
            onPress={openDiscover}
            style={({ pressed }) => [
              styles.friend,
              { backgroundColor: colors.surface, borderColor: colors.border },
              pressed ? cardStyles.pressed80 : null,
            ]}
          >
            <View
              style={[
                styles.friendRing,
                { backgroundColor: `${colors.primary}1A`, borderColor: `${colors.primary}4D` },
              ]}
            >
              <Image source={{ uri: friend.avatar }} style={styles.friendAvatar} />
            </View>
            <Text style={[styles.friendName, { color: colors.foreground }]} numberOfLines={1}>
              {friend.name}
            </Text>
            <Text style={[cardStyles.small, { color: colors.muted }]} numberOfLines={1}>
              {friend.mutualFriends} 共同
            </Text>
            <Pressable
              testID={`home-friend-follow-${friend.id}`}
              onPress={openDiscover}
              style={[
                styles.follow,
                { backgroundColor: `${colors.primary}1A`, borderColor: `${colors.primary}66` },
              ]}
            >
              <Text style={[styles.followText, { color: colors.primary }]}>关注</Text>
            </Pressable>
          </Pressable>
        ))}
      </View>
    </DiscoverySection>
  );
}

/**
 * Tiles share the width left after the gaps: in a row 358 wide, four tiles have three gaps of 8,
 * so each gets (358 − 24) / 4 = 83.5, and long names are cut to one line. The ring is 54 wide with
 * a 1 point border, which leaves 1 point of tint around the 50 point avatar; change these sizes
 * together, with each radius at half its width.
 */
const styles = StyleSheet.create({
  friendRow: { flexDirection: 'row', gap: 8 },
  friend: { flex: 1, borderWidth: 1, borderRadius: 12, padding: 8, alignItems: 'center', gap: 4 },
  friendRing: {
    width: 54,
    height: 54,
    borderRadius: 27,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  friendAvatar: { width: 50, height: 50, borderRadius: 25 },
  friendName: { fontSize: 13, fontWeight: '600' },
  follow: { borderWidth: 1, borderRadius: 10, paddingHorizontal: 10, paddingVertical: 2, marginTop: 2 },
  followText: { fontSize: 11, fontWeight: '600' },
});
