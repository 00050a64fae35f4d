/*
 * Shows a card with a switch for AI push notifications, whose state is held entirely by the
 * parent: a tap calls onToggle, and the switch and hint text change once a new value of on
 * arrives.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { RuntimeColors } from '@/shell/theme';
import { Switch } from '@/shell/controls';

/**
 * The new switch value is not part of the onToggle signature, so the parent must flip its own
 * state. While busy is true the switch is disabled, which keeps a second toggle from starting
 * before the first is settled.
 */
type Props = { on: boolean; busy: boolean; onToggle: () => void; colors: RuntimeColors };

export function NewsNoticeCard({ on, busy, onToggle, colors }: Props) {
  return (
    <View style={[styles.card, { backgroundColor: colors.surface, borderColor: colors.border }]}>
      <Text style={styles.bell}>🔔</Text>
      <View style={styles.texts}>
        <Text style={[styles.title, { color: colors.foreground }]}>开启 AI 推送通知</Text>
        <Text style={[styles.hint, { color: colors.muted }]}>
          {on ? '已开启 · AI 将在重要资讯出现时第一时间通知您' : 'AI 检测到重大行情/资讯时推送提醒'}
        </Text>
      </View>
      <Switch
        testID="news-notice-switch"
        accessibilityLabel="开启 AI 推送通知"
        value={on}
        onValueChange={onToggle}
        disabled={busy}
        variant="drawn"
        trackColor={{ on: '#22C55E', off: colors.border }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    marginHorizontal: 16,
    marginTop: 4,
    marginBottom: 14,
    padding: 14,
    borderRadius: 16,
    borderWidth: 1,
  },
  bell: { fontSize: 22 },
  texts: { flex: 1, gap: 3 },
  title: { fontSize: 14, fontWeight: '700' },
  hint: { fontSize: 12 },
});
