/*
 * Draws the page of one server: a card with its name, then the channels, the members and the
 * closing buttons. Only the name comes from the route; the channels and members are constants from
 * the samples module, so they are the same whichever server name is passed. The colours come from
 * the theme at render time, while sizes and spacing sit in the static styles.
 */
import { useLocalSearchParams } from 'expo-router';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { inkOn, useColors } from '@/shell/theme';
import { PrimaryButton, ScreenContainer } from '@/shell/ui';

import { ServerHeader } from './ServerHeader';
import { routeText, SERVER_CHANNELS, SERVER_MEMBERS } from './serverSamples';

export function ServerDetailScreen() {
  const colors = useColors();
  // The type argument only describes the expected shape and checks nothing at run time, so the
  // value still goes through `routeText`.
  const { serverName } = useLocalSearchParams<{ serverName?: string }>();
  // Becomes '' when the route carries no name, as after joining by code. The header then shows 服务器
  // and the card 我的服务器, each through its own `||`; a given name appears in both places.
  const given = routeText(serverName);
  // Shared by the three boxes. The info box nests it in another array, where later styles win: its
  // vertical padding of 18 replaces the card's 6.
  const card = [styles.card, { backgroundColor: colors.surface, borderColor: colors.border }];

  // The member count in the card is fixed text, not the length of `SERVER_MEMBERS`, so the two
  // have to be kept in step by hand.
  return (
    <ScreenContainer testID="server-detail-screen">
      <ServerHeader title={given || '服务器'} />
      <ScrollView contentContainerStyle={styles.content}>
        <View style={[card, styles.info]}>
          <Text style={styles.icon}>🎮</Text>
          <Text style={[styles.name, { color: colors.foreground }]} testID="server-detail-name">
            {given || '我的服务器'}
          </Text>
          <Text style={[styles.muted, { color: colors.muted }]}>3 个成员</Text>
        </View>
        <Text style={[styles.section, { color: colors.foreground }]}>频道</Text>
        <View style={card}>
          {SERVER_CHANNELS.map((channel) => (
            <Pressable key={channel.id} accessibilityRole="button" style={styles.row}>
              <Text style={[styles.rowText, { color: colors.foreground }]}>{channel.name}</Text>
              <Text style={[styles.muted, { color: colors.muted }]}>
                {channel.type === 'voice' ? '语音' : '文字'}
              </Text>
            </Pressable>
          ))}
        </View>
        <Text style={[styles.section, { color: colors.foreground }]}>成员</Text>
        <View style={card}>
          {SERVER_MEMBERS.map((member) => (
            <View key={member.id} style={styles.member}>
              <Text style={styles.avatar}>{member.avatar}</Text>
              <View>
                <Text style={[styles.rowText, { color: colors.foreground }]}>{member.name}</Text>
                <Text style={[styles.muted, { color: colors.muted }]}>{member.role}</Text>
              </View>
            </View>
          ))}
        </View>
        <PrimaryButton fullWidth>邀请朋友</PrimaryButton>
        <Pressable accessibilityRole="button" style={[styles.leave, { backgroundColor: colors.error }]}>
          <Text style={[styles.leaveText, { color: inkOn(colors.error) }]}>离开服务器</Text>
        </Pressable>
      </ScrollView>
    </ScreenContainer>
  );
}

/**
 * No colours here: they depend on the current theme and are added inline.
 */
const styles = StyleSheet.create({
  content: { padding: 16, gap: 12, paddingBottom: 40 },
  card: { borderRadius: 16, borderWidth: 1, paddingHorizontal: 14, paddingVertical: 6 },
  info: { alignItems: 'center', gap: 6, paddingVertical: 18 },
  icon: { fontSize: 40 },
  name: { fontSize: 20, fontWeight: '700' },
  muted: { fontSize: 13 },
  section: { fontSize: 16, fontWeight: '700', marginTop: 4 },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingVertical: 12 },
  rowText: { fontSize: 15 },
  member: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 10 },
  avatar: { fontSize: 26 },
  leave: { alignItems: 'center', borderRadius: 14, paddingVertical: 14 },
  leaveText: { fontSize: 15, fontWeight: '700' },
});
