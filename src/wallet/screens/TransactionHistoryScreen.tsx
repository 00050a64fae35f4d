/*
 * Lists wallet transactions from a constant array, narrowed by a row of filter chips. The selected
 * filter is the only state: pressing a chip sets it, the next render filters the array again, and
 * the rows or an empty message follow from the result. Labels, icons and amount texts come from
 * helpers in historyRecords, while this screen decides layout and colour.
 */
import { useRouter } from 'expo-router';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useColors } from '@/shell/theme';
import { ScreenContainer } from '@/shell/ui';

import {
  filterHistory,
  HISTORY_FILTERS,
  HISTORY_TRANSACTIONS,
  historyAmountLine,
  historyLook,
  type HistoryFilter,
} from '../history/historyRecords';

export function TransactionHistoryScreen() {
  const colors = useColors();
  const router = useRouter();
  // Starts with 'all'. The chip whose value equals this state is drawn as active, so chip values
  // and HistoryFilter have to stay in step.
  const [filter, setFilter] = useState<HistoryFilter>('all');
  // Derived on each render instead of being kept in state, so the list can't fall out of step with
  // the highlighted chip.
  const rows = filterHistory(HISTORY_TRANSACTIONS, filter);

  // An empty result replaces the rows and the 加载更多 button together, so that button never stands
  // under the empty message.
  return (
    <ScreenContainer testID="route-transaction-history">
      <ScrollView contentContainerStyle={styles.scroll}>
        <View style={styles.header}>
          <Pressable accessibilityRole="button" onPress={() => router.back()} hitSlop={8}>
            <Text style={[styles.back, { color: colors.primary }]}>← 返回</Text>
          </Pressable>
          <Text style={[styles.title, { color: colors.foreground }]}>交易历史</Text>
        </View>
        <View style={styles.chips}>
          {HISTORY_FILTERS.map((chip) => {
            // An inactive chip gets the muted colour with 1A appended as alpha: 0x1A is 26 of 255,
            // about 10% opacity. The theme colour has to be six-digit hex for this to work.
            const active = chip.value === filter;
            return (
              <Pressable
                key={chip.value}
                accessibilityRole="button"
                accessibilityState={{ selected: active }}
                testID={`history-filter-${chip.value}`}
                onPress={() => setFilter(chip.value)}
                style={[styles.chip, { backgroundColor: active ? colors.primary : `${colors.muted}1A` }]}
              >
                <Text style={[styles.chipText, { color: active ? colors.background : colors.muted }]}>
                  {chip.label}
                </Text>
              </Pressable>
            );
          })}
        </View>
        {rows.length === 0 ? (
          <Text style={[styles.empty, { color: colors.muted }]}>暂无交易记录</Text>
        ) : (
          <>
            {rows.map((record) => {
              // Looked up by type alone, so two records of the same type share icon and label
              // whatever their amount or status.
              const look = historyLook(record.type);
              // Gives the finished text together with an outgoing flag. The colour follows that
              // flag, not the text: error colour for outgoing, success colour otherwise.
              const amount = historyAmountLine(record);
              // Sets both wording and colour of the status line. The amount above keeps its
              // direction colour, so a completed outgoing transfer shows a red-type amount over a
              // green-type status.
              const done = record.status === 'completed';
              return (
                <Pressable
                  key={record.id}
                  testID="history-row"
                  style={({ pressed }) => [
                    styles.card,
                    {
                      backgroundColor: colors.surface,
                      borderColor: colors.border,
                      opacity: pressed ? 0.7 : 1,
                    },
                  ]}
                >
                  <Text style={styles.icon}>{look.icon}</Text>
                  <View style={styles.main}>
                    <Text style={[styles.label, { color: colors.foreground }]}>{look.label}</Text>
                    <Text style={[styles.sub, { color: colors.muted }]}>{record.timestamp}</Text>
                  </View>
                  <View style={styles.end}>
                    <Text style={[styles.amount, { color: amount.outgoing ? colors.error : colors.success }]}>
                      {amount.text}
                    </Text>
                    <Text style={[styles.sub, { color: done ? colors.success : colors.error }]}>
                      {done ? '已完成' : '失败'}
                    </Text>
                  </View>
                </Pressable>
              );
            })}
            <Pressable accessibilityRole="button" style={[styles.more, { borderColor: colors.border }]}>
              <Text style={{ color: colors.muted }}>加载更多</Text>
            </Pressable>
          </>
        )}
      </ScrollView>
    </ScreenContainer>
  );
}

/**
 * main has flex 1 and takes the free width between icon and amount, which pushes the end column to
 * the right edge of the card.
 */
const styles = StyleSheet.create({
  scroll: { padding: 16, gap: 10, paddingBottom: 40 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 16, marginBottom: 4 },
  back: { fontSize: 15, fontWeight: '600' },
  title: { fontSize: 18, fontWeight: '700' },
  chips: { flexDirection: 'row', gap: 8, marginBottom: 4 },
  chip: { paddingHorizontal: 14, paddingVertical: 6, borderRadius: 16 },
  chipText: { fontSize: 13, fontWeight: '600' },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 14,
    padding: 12,
    gap: 10,
  },
  icon: { fontSize: 22 },
  main: { flex: 1, gap: 2 },
  end: { alignItems: 'flex-end', gap: 2 },
  label: { fontSize: 15, fontWeight: '600' },
  amount: { fontSize: 15, fontWeight: '700' },
  sub: { fontSize: 12 },
  empty: { textAlign: 'center', marginTop: 40 },
  more: { alignItems: 'center', paddingVertical: 12, borderWidth: 1, borderRadius: 12 },
});
