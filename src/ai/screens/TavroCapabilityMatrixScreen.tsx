/*
 * Shows the saved capability matrix as a list of cards, each of which can be opened or removed. On
 * focus the saved ids are read from the matrix store, turned into catalogue nodes and put in
 * state, and the cards are drawn from that state. A removal is written to the store first and then
 * goes through the same reload, so the list on screen is not edited by hand. A ref, set on focus
 * and cleared when focus ends, stops a late read from writing state.
 */
import { useRouter } from 'expo-router';
import { useCallback, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { IconSymbol } from '@/shell/icons';
import { useScreenFocusEffect } from '@/shell/navigation';
import { useColorScheme } from '@/shell/theme';
import { InteractionPressable } from '@/shell/ui';

import { findTavroCapabilityNode, type TavroCapabilityNode } from '../network/catalogue';
import { loadTavroCapabilityMatrix, removeTavroCapabilityMatrixItem } from '../network/matrixStore';
import { capabilityPaletteFor } from './capabilityPalette';

/**
 * An id the catalogue does not know is dropped, and the rest keep their stored order: with "x"
 * unknown, ["a", "x", "b"] gives the nodes of a and b. The result can therefore be empty although
 * ids are saved, and the screen then shows its empty message.
 */
function nodesOf(ids: readonly string[]): TavroCapabilityNode[] {
  return ids
    .map((id) => findTavroCapabilityNode(id))
    .filter((node): node is TavroCapabilityNode => node !== undefined);
}

export function TavroCapabilityMatrixScreen() {
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const palette = capabilityPaletteFor(useColorScheme());
  const [items, setItems] = useState<TavroCapabilityNode[]>([]);
  // Starts true so that the empty message does not flash before the first read has answered.
  // Nothing sets it back to true, so later reloads leave the present cards standing while they
  // wait.
  const [loading, setLoading] = useState(true);
  // A ref and not state: changing it needs no redraw, and a reload that resumes after its await
  // reads the current value instead of the one captured when it began.
  const live = useRef(true);

  // Needs no dependencies because it uses just the ref and the state setters, which React keeps
  // the same between renders. Its own identity is thus stable, which the focus callback and
  // removeItem rely on.
  const reload = useCallback(async () => {
    const ids = await loadTavroCapabilityMatrix();
    // Has to come after the await, since focus can be lost while the store is being read.
    if (!live.current) return;
    setItems(nodesOf(ids));
    // Set after the items: the empty message needs both loading to be false and the list to be
    // empty, so the reverse order could show it for a moment above a filled matrix.
    setLoading(false);
  }, []);

  // The callback is memoised, so an ordinary redraw hands the hook the same function and gives it
  // no new effect to run.
  useScreenFocusEffect(
    useCallback(() => {
      // Set again here because the cleanup cleared it; with the ref's initial value alone, the
      // reload of a second focus would be thrown away.
      live.current = true;
      // Not awaited: the effect has to return its cleanup function at once, not a promise.
      void reload();
      return () => {
        live.current = false;
      };
    }, [reload]),
  );

  const removeItem = useCallback(
    async (id: string) => {
      // Covers the store write alone. When that fails, the early return skips the reload and the
      // items in state stay as they were.
      try {
        await removeTavroCapabilityMatrixItem(id);
      } catch {
        return; // the card stays
      }
      // Reads the list back from the store instead of filtering the state, so the cards match what
      // was saved. If the screen lost focus during the removal, the check in reload drops the
      // answer.
      await reload();
    },
    [reload],
  );

  // The empty view at the header's right has the back button's 40 by 40 style, which keeps the
  // title centred. The list ends 28 plus at least 8 above the screen edge: an inset of 0 gives 36,
  // one of 34 gives 62. The "22" after the accent is a hex alpha of about 13%, so accents must be
  // six-digit hex colours. The remove button sits outside the card's main pressable, so a tap on
  // it does not open the card. The empty message's button replaces this route, so going back does
  // not return to an empty matrix.
  return (
    <View style={[styles.page, { backgroundColor: palette.page, paddingTop: insets.top }]}>
      <View style={[styles.header, { borderBottomColor: palette.border }]}>
        <InteractionPressable
          haptic="selection"
          accessibilityRole="button"
          accessibilityLabel="返回"
          onPress={() => router.back()}
          style={styles.back}
        >
          <IconSymbol name="chevron.left" size={24} color={palette.text} />
        </InteractionPressable>
        <View style={styles.headerText}>
          <Text style={[styles.title, { color: palette.text }]}>我的矩阵</Text>
          <Text style={[styles.subtitle, { color: palette.muted }]}>已授权的 Agent、Skills 与工作流</Text>
        </View>
        <View style={styles.back} />
      </View>
      <ScrollView contentContainerStyle={[styles.list, { paddingBottom: 28 + Math.max(insets.bottom, 8) }]}>
        {items.map((node) => (
          <View
            key={node.id}
            style={[styles.card, { borderColor: palette.border, backgroundColor: palette.card }]}
          >
            <InteractionPressable
              haptic="selection"
              accessibilityRole="button"
              accessibilityLabel={node.title}
              onPress={() => router.push({ pathname: '/ai-capability', params: { id: node.id } })}
              style={styles.main}
            >
              <View style={[styles.tile, { backgroundColor: `${node.accent}22` }]}>
                <IconSymbol name={node.icon} size={20} color={node.accent} />
              </View>
              <View style={styles.body}>
                <View style={styles.titleLine}>
                  <Text numberOfLines={1} style={[styles.cardTitle, { color: palette.text }]}>
                    {node.title}
                  </Text>
                  <IconSymbol name="doc.fill" size={12} color={palette.cyan} />
                </View>
                <Text numberOfLines={2} style={[styles.outcome, { color: palette.muted }]}>
                  {node.outcome}
                </Text>
              </View>
              <IconSymbol name="chevron.right" size={18} color={palette.muted} />
            </InteractionPressable>
            <View style={[styles.actions, { borderTopColor: palette.border }]}>
              <InteractionPressable
                haptic="selection"
                accessibilityRole="button"
                accessibilityLabel={`从矩阵移除${node.title}`}
                onPress={() => void removeItem(node.id)}
                style={styles.remove}
              >
                <IconSymbol name="trash" size={14} color={palette.muted} />
                <Text style={[styles.removeText, { color: palette.muted }]}>从矩阵移除</Text>
              </InteractionPressable>
            </View>
          </View>
        ))}
        {!loading && items.length === 0 ? (
          <View style={styles.empty}>
            <View style={[styles.emptyTile, { backgroundColor: palette.goldTint }]}>
              <IconSymbol name="shippingbox.fill" size={28} color={palette.gold} />
            </View>
            <Text style={[styles.emptyTitle, { color: palette.text }]}>还没有保存的能力</Text>
            <Text style={[styles.emptyText, { color: palette.muted }]}>
              从能力网络选择任务单元，确认权限后才会加入这里。
            </Text>
            <InteractionPressable
              haptic="selection"
              accessibilityRole="button"
              accessibilityLabel="浏览能力网络"
              onPress={() => router.replace('/(tabs)/ai-apps')}
              style={[styles.emptyButton, { backgroundColor: palette.gold }]}
            >
              <Text style={[styles.emptyButtonText, { color: palette.buttonText }]}>浏览能力网络</Text>
            </InteractionPressable>
          </View>
        ) : null}
      </ScrollView>
    </View>
  );
}

/**
 * Holds layout alone; colours are added at render because they depend on the current scheme.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  back: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  headerText: { flex: 1, alignItems: 'center' },
  title: { fontSize: 17, fontWeight: '800' },
  subtitle: { fontSize: 12, marginTop: 2 },
  list: { padding: 16, gap: 12 },
  card: { borderWidth: 1, borderRadius: 16 },
  main: { flexDirection: 'row', alignItems: 'center', padding: 14 },
  tile: { width: 42, height: 42, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  body: { flex: 1, marginHorizontal: 10 },
  titleLine: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  cardTitle: { fontSize: 15, fontWeight: '700', flexShrink: 1 },
  outcome: { fontSize: 12, lineHeight: 17, marginTop: 4 },
  actions: {
    borderTopWidth: StyleSheet.hairlineWidth,
    alignItems: 'flex-end',
    paddingHorizontal: 14,
    paddingVertical: 8,
  },
  remove: { flexDirection: 'row', alignItems: 'center', gap: 4, paddingVertical: 4 },
  removeText: { fontSize: 13 },
  empty: { alignItems: 'center', paddingTop: 80, paddingHorizontal: 24 },
  emptyTile: { width: 64, height: 64, borderRadius: 18, alignItems: 'center', justifyContent: 'center' },
  emptyTitle: { fontSize: 18, fontWeight: '800', marginTop: 16 },
  emptyText: { fontSize: 13, textAlign: 'center', marginTop: 8, lineHeight: 19 },
  emptyButton: { marginTop: 20, borderRadius: 22, paddingHorizontal: 22, paddingVertical: 12 },
  emptyButtonText: { fontSize: 14, fontWeight: '800' },
});
