/*
 * Draws the suggested groups of the home list as a column of rows under a section title. The rows
 * come from a constant array, so nothing here loads or changes them. A tap on a row hands an open
 * event to onRecord and then pushes the group details route, with the group's name and picture as
 * parameters. The joined flag decides only the colours and the label of the pill.
 */
import { useRouter } from 'expo-router';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useFontScale } from '@/shell/fontScale';
import { useColors } from '@/shell/theme';
import { RemoteImage } from '@/shell/ui';

import { cardStyles, type CardProps } from './cardParts';
import { DiscoverySection } from './DiscoverySection';
import { HOME_GROUP_SUGGESTIONS } from './discoverySamples';

/**
 * Passes no link to the section, so a linkLabel in the definition would not show here. Builds its
 * own event for onRecord, where the market and news cards go through onDiscoveryOpen.
 */
export function GroupsCard({ definition, onRecord }: CardProps) {
  const colors = useColors();
  const scale = useFontScale();
  const router = useRouter();
  return (
    <DiscoverySection testID="home-discovery-groups" title={definition.title} titleSize={scale(18)}>
      <View style={cardStyles.stack}>
        {HOME_GROUP_SUGGESTIONS.map((group) => (
          <Pressable
            key={group.id}
            testID={`home-group-${group.id}`}
            onPress={() => {
              // groupId is set by hand because homeDiscoveryOpenEvent fills it only when the
              // source id contains "group", which an id such as "g1" does not.
              onRecord({
                type: 'open',
                sourceId: group.id,
                slot: 'circle_social',
                tags: ['circle_social', 'group_recommendation'],
                groupId: group.id,
              });
              router.push({ pathname: '/group-details', params: { name: group.name, avatar: group.image } });
            }}
            style={({ pressed }) => [
              styles.groupRow,
              { backgroundColor: colors.surface, borderColor: colors.border },
              pressed ? cardStyles.pressed70 : null,
            ]}
          >
            <RemoteImage uri={group.image} style={styles.groupImage} />
            <View style={styles.groupBody}>
              <Text
                style={[styles.groupName, { color: colors.foreground, fontSize: scale(13) }]}
                numberOfLines={1}
              >
                {group.name}
              </Text>
              <Text style={[styles.groupMembers, { color: colors.muted }]}>👥 {group.members} 人</Text>
            </View>
            {/* The pill has no action of its own; it only swallows the tap so the row does not open. */}
            <Pressable
              testID={`home-group-join-${group.id}`}
              onPress={() => undefined}
              style={[styles.joinPill, { backgroundColor: group.joined ? colors.border : colors.primary }]}
            >
              <Text style={[styles.joinText, { color: group.joined ? colors.muted : colors.background }]}>
                {group.joined ? '已加入' : '加入'}
              </Text>
            </Pressable>
          </Pressable>
        ))}
      </View>
    </DiscoverySection>
  );
}

/**
 * groupBody takes the width left between the 60-point picture and the pill, so a long name is cut
 * to its one line instead of pushing the pill out.
 */
const styles = StyleSheet.create({
  groupRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    borderWidth: 1,
    borderRadius: 12,
    padding: 12,
  },
  groupImage: { width: 60, height: 60, borderRadius: 8 },
  groupBody: { flex: 1, gap: 4 },
  groupName: { fontWeight: '600' },
  groupMembers: { fontSize: 12 },
  joinPill: { borderRadius: 12, paddingHorizontal: 12, paddingVertical: 5 },
  joinText: { fontSize: 12, fontWeight: '600' },
});
