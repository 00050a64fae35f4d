/*
 * Draws the candidate's rail: a heading, a review-only badge and a row of nodes in the order of
 * EXECUTION_RAIL_NODES. The candidate affects the first node alone, through quarnRailState; the
 * later nodes show the state and tone stored in the list. Tones become colours through the palette
 * in AIVisualContext, so the rail must render below that provider or useAIVisuals throws. It takes
 * no input and holds no state.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { IconSymbol, type IconSymbolName } from '@/shell/icons';

import { EXECUTION_RAIL_NODES, quarnRailState } from '../candidateStatus';
import type { TavroIntentCandidate } from '../intentPolicy';
import { toneColor, useAIVisuals } from './aiVisuals';

/**
 * Memoised on the candidate's identity: a candidate mutated in place would leave the old first
 * node on screen. A palette change still redraws it through the context.
 */
export const EcosystemExecutionRail = memo(function EcosystemExecutionRail({
  candidate,
}: {
  candidate: TavroIntentCandidate;
}) {
  const palette = useAIVisuals();
  const first = quarnRailState(candidate);
  return (
    <View
      testID="execution-rail"
      style={[styles.rail, { borderColor: palette.border, backgroundColor: palette.surface }]}
    >
      <View style={styles.head}>
        <View style={styles.headText}>
          <Text style={[styles.title, { color: palette.text }]}>智能协同链</Text>
          <Text style={[styles.subtitle, { color: palette.subtle }]}>
            推理、算力、传输、凭证与结算各自守住权威
          </Text>
        </View>
        <View style={[styles.badge, { borderColor: palette.goldBorder }]}>
          <IconSymbol name="hand.raised.fill" size={12} color={palette.gold} />
          <Text style={[styles.badgeText, { color: palette.gold }]}>仅供审阅</Text>
        </View>
      </View>
      <View style={styles.nodes}>
        {EXECUTION_RAIL_NODES.map((node, index) => {
          // Position decides which node is live, so reordering the list moves the candidate's
          // state to another node. Index 0 shows `first`; index 2 shows its own node.state and
          // node.tone.
          const mark = index === 0 ? first : { label: node.state, tone: node.tone };
          // One colour ties the circle, icon and state text together, while the node's label stays
          // in the plain text colour.
          const color = toneColor(palette, mark.tone);
          return (
            <View key={node.label} style={styles.node}>
              <View style={styles.markRow}>
                <View style={[styles.circle, { borderColor: color }]}>
                  <IconSymbol name={node.icon as IconSymbolName} size={16} color={color} />
                </View>
                {index < EXECUTION_RAIL_NODES.length - 1 ? (
                  <View style={[styles.line, { backgroundColor: palette.border }]} />
                ) : null}
              </View>
              <Text numberOfLines={1} style={[styles.label, { color: palette.text }]}>
                {node.label}
              </Text>
              <Text numberOfLines={2} style={[styles.state, { color }]}>
                {mark.label}
              </Text>
            </View>
          );
        })}
      </View>
    </View>
  );
});

/**
 * Nodes share the width equally and the connector takes what the circle leaves: in a node 80 wide,
 * 80 - 34 - 4 of margins gives a line of 42. The radius of 17 is half of 34, which keeps the mark
 * round.
 */
const styles = StyleSheet.create({
  rail: { borderWidth: 1, borderRadius: 18, padding: 16, marginTop: 14 },
  head: { flexDirection: 'row', alignItems: 'flex-start' },
  headText: { flex: 1 },
  title: { fontSize: 15, fontWeight: '800' },
  subtitle: { fontSize: 12, marginTop: 4 },
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    borderWidth: 1,
    borderRadius: 10,
    paddingHorizontal: 8,
    paddingVertical: 3,
  },
  badgeText: { fontSize: 11, fontWeight: '700' },
  nodes: { flexDirection: 'row', marginTop: 14 },
  node: { flex: 1 },
  markRow: { flexDirection: 'row', alignItems: 'center' },
  circle: {
    width: 34,
    height: 34,
    borderRadius: 17,
    borderWidth: 1.5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  line: { flex: 1, height: 1, marginHorizontal: 2 },
  label: { fontSize: 11, fontWeight: '700', marginTop: 6 },
  state: { fontSize: 10, marginTop: 2 },
});

/** Its text styles, laid out ahead of the first visit. */
export { styles as executionRailStyles };
