/*
 * Shows the AI tab: an intent composer with presets, the current candidate's card and rail, and
 * the capability network below. AIAppsScreen provides the palette and AIAppsContent holds the
 * state. Typed text and presets both go through runIntentFusion, which is handed the setters for
 * the candidate, the pending marker and the review, plus the remote mutation; the badge,
 * IntentTaskCell and EcosystemExecutionRail then redraw from that state. A local candidate is
 * built at mount, so there is something to show before any request. Network rows do not touch this
 * state; they open a capability by its id.
 */
import { useRouter } from 'expo-router';
import { memo, useCallback, useMemo, useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { rpc } from '@/shell/api';
import { useDrawnAfterFirstPaint } from '@/shell/clock';
import { IconSymbol, type IconSymbolName } from '@/shell/icons';
import { useColorScheme } from '@/shell/theme';
import { InteractionPressable, NO_BROWSER_FOCUS_OUTLINE } from '@/shell/ui';

import {
  capabilityAuthorityLine,
  capabilityKindBadge,
  findTavroCapabilityNode,
  TAVRO_CAPABILITY_EVIDENCE,
  TAVRO_CAPABILITY_NETWORK_UPDATE,
  TAVRO_CAPABILITY_NODES,
  TAVRO_CAPABILITY_RESOURCE_CLASS,
  TAVRO_CAPABILITY_STATUS,
  type TavroCapabilityNode,
} from '../network/catalogue';
import { intentStatusBadge } from '../network/candidateStatus';
import { createIntentFusionRunner, type IntentFusionRequest } from '../network/intentFusion';
import {
  buildLocalIntentCandidate,
  TAVRO_INTENT_PRESETS,
  type TavroIntentCandidate,
} from '../network/intentPolicy';
import { AIVisualContext, aiPaletteFor, toneColor, useAIVisuals } from '../network/views/aiVisuals';
import { EcosystemExecutionRail } from '../network/views/EcosystemExecutionRail';
import { IntentTaskCell } from '../network/views/IntentTaskCell';

const LOGO = require('../../../assets/images/tavro-logo-gold-transparent.png');
/**
 * Bottom space added to the safe-area inset, which counts as at least 8. With no inset the content
 * ends 124 + 8 = 132 above the edge; with an inset of 34 it is 158.
 */
const TAB_BAR_ROOM = 124;

/**
 * The label is also the React key, so two marks must not share one.
 */
const TRUST_MARKS: readonly { icon: IconSymbolName; label: string }[] = [
  { icon: 'shield.fill', label: '权限范围' },
  { icon: 'person.badge.plus', label: '人类确认' },
  { icon: 'doc.fill', label: 'Receipt' },
  { icon: 'network', label: 'Trace' },
];

/**
 * Kept apart from AIAppsContent because a component cannot read a context value from a provider it
 * renders itself: calling useAIVisuals here would find no palette and throw.
 */
export function AIAppsScreen() {
  const scheme = useColorScheme();
  // aiPaletteFor returns one of two module constants, so the context value keeps its identity
  // until the scheme moves between dark and the rest. Views reading the context are not redrawn
  // for other reasons by it.
  const palette = useMemo(() => aiPaletteFor(scheme), [scheme]);
  return (
    <AIVisualContext.Provider value={palette}>
      <AIAppsContent />
    </AIVisualContext.Provider>
  );
}

/**
 * Owns the text, the candidate, the review flag and the pending marker, and passes the views below
 * what they need. Each keystroke changes `text` and renders this component again, which is why the
 * callbacks and the runner are memoised.
 */
function AIAppsContent() {
  const palette = useAIVisuals();
  const router = useRouter();
  const insets = useSafeAreaInsets();
  // Starts from the first preset, the same one the initial candidate is built from, so the
  // composer and the card agree on arrival. Both reads need at least one preset; an empty list
  // would throw during the first render.
  const [text, setText] = useState(TAVRO_INTENT_PRESETS[0].intent);
  // The function form makes React build the local candidate once, at mount; a direct call would
  // build it again on each render and throw the result away. Later edits to the text leave this
  // candidate in place until a run replaces it.
  const [candidate, setCandidate] = useState<TavroIntentCandidate>(() =>
    buildLocalIntentCandidate(TAVRO_INTENT_PRESETS[0].intent),
  );
  // Held here and not in the card because two parties change it: the card's button toggles it, and
  // the fusion runner can close it through closeReview.
  const [reviewOpen, setReviewOpen] = useState(false);
  // Null means nothing is pending. The badge tests for null and not for truthiness, so even an
  // empty string would count as pending.
  const [pending, setPending] = useState<string | null>(null);
  // The network below the first screenful draws once the first frame is on screen: a first visit's
  // frame then lays out only what shows.
  const networkShown = useDrawnAfterFirstPaint();
  const fuse = rpc.intelligence.fuseIntent.useMutation();
  // Taken out of the mutation object so that the runner below depends on this function alone.
  // Depending on `fuse` would rebuild the runner whenever the hook returned a new object, for
  // instance as the request's status changed.
  const fuseIntent = fuse.mutateAsync;

  // Connects the fusion logic to this screen: the first argument lets it write state, the second
  // sends the request. The React setters have a stable identity, so fuseIntent is the one
  // dependency needed. closeReview sets false instead of toggling, so calling it on a closed
  // review changes nothing. A new runner is made just when fuseIntent changes, and typing
  // therefore keeps the same one.
  const runIntentFusion = useMemo(
    () =>
      createIntentFusionRunner(
        { setCandidate, setPending, closeReview: () => setReviewOpen(false) },
        (request: IntentFusionRequest) => fuseIntent(request),
      ),
    [fuseIntent],
  );

  // Used by both the keyboard's submit and the send button. `text` is a dependency because the
  // callback must send what is in the field now; without it, the text from an earlier render would
  // go out. Nothing is trimmed here. `void` drops the returned promise, so the outcome reaches the
  // screen through the setters.
  const submit = useCallback(() => void runIntentFusion(text), [runIntentFusion, text]);
  // Worked out on each render from the candidate and the pending marker, so there is no separate
  // badge state to keep in step.
  const badge = intentStatusBadge(candidate, pending !== null);
  const badgeColor = toneColor(palette, badge.tone);
  // The stable identity matters to CapabilityNetwork, which is memoised on this prop: a fresh
  // function per render would redraw all its rows on every keystroke. The id travels as a route
  // parameter, so the target screen has to look the capability up itself.
  const openNode = useCallback(
    (id: string) => router.push({ pathname: '/ai-capability', params: { id } }),
    [router],
  );

  // The top inset pads the page outside the ScrollView, so content does not scroll beneath the
  // status bar. `keyboardShouldPersistTaps="handled"` lets a tap on send or a preset work at once
  // while the keyboard is open; otherwise the first tap would just dismiss it. The input is
  // multiline, where return would normally add a line; `submitBehavior="submit"` makes it fire
  // onSubmitEditing instead and keeps the focus.
  return (
    <View
      testID="route-(tabs)/ai-apps"
      style={[styles.page, { backgroundColor: palette.background, paddingTop: insets.top }]}
    >
      <ScrollView
        showsVerticalScrollIndicator={false}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={[styles.content, { paddingBottom: TAB_BAR_ROOM + Math.max(insets.bottom, 8) }]}
      >
        <View style={styles.header}>
          <Image source={LOGO} style={styles.logo} resizeMode="contain" />
          <View style={styles.headerText}>
            <Text style={[styles.brand, { color: palette.text }]}>Tavro Intelligence</Text>
            <Text style={[styles.brandLine, { color: palette.muted }]}>智能协同网络 · 可验证生产力</Text>
          </View>
          <InteractionPressable
            haptic="selection"
            accessibilityRole="button"
            accessibilityLabel="打开我的矩阵"
            onPress={() => router.push('/ai-matrix')}
            style={[styles.matrixButton, { borderColor: palette.border, backgroundColor: palette.surface }]}
          >
            <Text style={[styles.matrixText, { color: palette.text }]}>我的矩阵</Text>
            <IconSymbol name="chevron.right" size={16} color={palette.muted} />
          </InteractionPressable>
        </View>

        <View style={[styles.box, { borderColor: palette.border, backgroundColor: palette.surface }]}>
          <View style={styles.boxHead}>
            <View style={styles.flex}>
              <Text style={[styles.kicker, { color: palette.subtle }]}>INTENT FUSION</Text>
              <Text style={[styles.boxTitle, { color: palette.text }]}>你想完成什么？</Text>
            </View>
            <View testID="intent-status-badge" style={[styles.badge, { borderColor: badgeColor }]}>
              <View style={[styles.badgeDot, { backgroundColor: badgeColor }]} />
              <Text style={[styles.badgeText, { color: badgeColor }]}>{badge.label}</Text>
            </View>
          </View>
          <View
            style={[styles.composer, { borderColor: palette.border, backgroundColor: palette.surfaceRaised }]}
          >
            <IconSymbol name="sparkles" size={18} color={palette.gold} />
            <TextInput
              value={text}
              onChangeText={setText}
              multiline
              placeholder="描述你想完成的目标"
              accessibilityLabel="描述你想完成的目标"
              placeholderTextColor={palette.subtle}
              returnKeyType="go"
              submitBehavior="submit"
              onSubmitEditing={submit}
              style={[styles.input, { color: palette.text }, NO_BROWSER_FOCUS_OUTLINE]}
            />
            <InteractionPressable
              haptic="medium"
              accessibilityRole="button"
              accessibilityLabel="生成任务候选"
              onPress={submit}
              style={[styles.send, { backgroundColor: palette.gold }]}
            >
              <IconSymbol name="paperplane.fill" size={18} color={palette.buttonText} />
            </InteractionPressable>
          </View>
          <View style={styles.presets}>
            {TAVRO_INTENT_PRESETS.map((preset) => (
              <InteractionPressable
                key={preset.id}
                haptic="selection"
                accessibilityRole="button"
                accessibilityLabel={preset.label}
                onPress={() => {
                  // Puts the preset's text in the composer so the field shows what is being run.
                  // The new value arrives with the next render, not on the following line.
                  setText(preset.intent);
                  // Passes the preset's text directly, because `submit` still holds the old value
                  // at this point: with 'A' in the field and preset 'B' tapped, it would send 'A'.
                  void runIntentFusion(preset.intent);
                }}
                style={[styles.preset, { borderColor: palette.border }]}
              >
                <IconSymbol name={preset.icon as IconSymbolName} size={14} color={palette.cyan} />
                <Text style={[styles.presetText, { color: palette.text }]}>{preset.label}</Text>
              </InteractionPressable>
            ))}
          </View>
        </View>

        <IntentTaskCell
          candidate={candidate}
          expanded={reviewOpen}
          onToggleReview={() => setReviewOpen((open) => !open)}
        />
        <EcosystemExecutionRail candidate={candidate} />

        {networkShown ? <CapabilityNetwork onOpen={openNode} /> : null}
      </ScrollView>
    </View>
  );
}

/** The trust marks, the capability network's rows and its latest update. */
const CapabilityNetwork = memo(function CapabilityNetwork({ onOpen }: { onOpen: (id: string) => void }) {
  // Read from the context and not passed as a prop, so a change of scheme redraws this memoised
  // part while typing in the composer does not.
  const palette = useAIVisuals();
  // The fragment makes these blocks direct children of the ScrollView's content, so spacing comes
  // from their own margins. The count is the length of the same list that is mapped into rows, so
  // the two cannot disagree. Rows are keyed by node id, which must be unique in the catalogue.
  return (
    <>
      <View style={styles.trust}>
        {TRUST_MARKS.map((mark) => (
          <View key={mark.label} style={styles.trustMark}>
            <IconSymbol name={mark.icon} size={14} color={palette.muted} />
            <Text style={[styles.trustText, { color: palette.muted }]}>{mark.label}</Text>
          </View>
        ))}
      </View>

      <View style={styles.networkHead}>
        <View style={styles.flex}>
          <Text style={[styles.networkTitle, { color: palette.text }]}>能力网络 · 可替换任务单元</Text>
          <Text style={[styles.networkLine, { color: palette.subtle }]}>
            不是应用货架，每个单元都声明权威、边界与所需证明
          </Text>
        </View>
        <Text
          style={[styles.count, { color: palette.gold }]}
        >{`${TAVRO_CAPABILITY_NODES.length} 个候选`}</Text>
      </View>

      {TAVRO_CAPABILITY_NODES.map((node) => (
        <CapabilityRow key={node.id} node={node} onOpen={onOpen} />
      ))}

      <InteractionPressable
        haptic="selection"
        accessibilityRole="button"
        accessibilityLabel={TAVRO_CAPABILITY_NETWORK_UPDATE.title}
        onPress={() => {
          // Looked up on press, since the update names its capability by id alone. If no node has
          // that id, the press does nothing, which avoids opening the capability route with an id
          // the catalogue lacks.
          const node = findTavroCapabilityNode(TAVRO_CAPABILITY_NETWORK_UPDATE.itemId);
          if (node) onOpen(node.id);
        }}
        style={[styles.update, { borderColor: palette.border, backgroundColor: palette.surface }]}
      >
        <IconSymbol name="sparkles" size={14} color={palette.cyan} />
        <Text style={[styles.updateLabel, { color: palette.cyan }]}>网络更新</Text>
        <View style={[styles.updateDivider, { backgroundColor: palette.border }]} />
        <Text numberOfLines={1} style={[styles.updateTitle, { color: palette.text }]}>
          {TAVRO_CAPABILITY_NETWORK_UPDATE.title}
        </Text>
        <IconSymbol name="chevron.right" size={16} color={palette.muted} />
      </InteractionPressable>
    </>
  );
});

/**
 * The whole row is one button, and its spoken label joins the title with the same status text that
 * is shown. Icon, tile and kind badge use the node's own accent, so they look the same in both
 * palettes; the other colours follow the scheme.
 */
function CapabilityRow({ node, onOpen }: { node: TavroCapabilityNode; onOpen: (id: string) => void }) {
  const palette = useAIVisuals();
  // Sets the row's status colour as well as its text: cyan for read-only, gold for any other
  // status.
  const readOnly = node.status === 'read_only';
  // Read-only nodes use a fixed short label instead of the table's entry; for the rest, the table
  // must have an entry for the status, or reading `.label` throws.
  const statusLabel = readOnly ? '只读' : TAVRO_CAPABILITY_STATUS[node.status].label;
  return (
    <InteractionPressable
      haptic="light"
      accessibilityRole="button"
      accessibilityLabel={`${node.title}，${statusLabel}`}
      onPress={() => onOpen(node.id)}
      style={[styles.row, { borderColor: palette.border, backgroundColor: palette.surface }]}
    >
      <View style={[styles.tile, { borderColor: node.accent }]}>
        <IconSymbol name={node.icon} size={20} color={node.accent} />
      </View>
      <View style={styles.rowBody}>
        <View style={styles.rowTitleLine}>
          <Text numberOfLines={1} style={[styles.rowTitle, { color: palette.text }]}>
            {node.title}
          </Text>
          <View style={[styles.kind, { borderColor: node.accent }]}>
            <Text style={[styles.kindText, { color: node.accent }]}>{capabilityKindBadge(node.kind)}</Text>
          </View>
        </View>
        <Text numberOfLines={2} style={[styles.rowSummary, { color: palette.muted }]}>
          {node.summary}
        </Text>
        <Text numberOfLines={1} style={[styles.rowMeta, { color: palette.subtle }]}>
          {`${capabilityAuthorityLine(node.provider.authority)} · ${TAVRO_CAPABILITY_EVIDENCE[node.evidenceState].label}`}
        </Text>
      </View>
      <View style={styles.rowSide}>
        <Text style={[styles.rowStatus, { color: readOnly ? palette.cyan : palette.gold }]}>
          {statusLabel}
        </Text>
        <Text style={[styles.rowResource, { color: palette.subtle }]}>
          {TAVRO_CAPABILITY_RESOURCE_CLASS[node.resourceClass].label}
        </Text>
      </View>
      <IconSymbol name="chevron.right" size={16} color={palette.muted} />
    </InteractionPressable>
  );
}

/**
 * The input starts at 40 high and grows with its lines up to 88, after which the text scrolls
 * inside it. In a row, the tile and side column keep their size and `rowBody` takes the remaining
 * width; `rowTitle` may shrink, so a long title is cut short and the kind badge beside it stays
 * visible. Round marks use half their size as radius, as with 38 and 19 on the send button, so
 * change both together.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  flex: { flex: 1 },
  content: { paddingHorizontal: 16, paddingTop: 8 },
  header: { flexDirection: 'row', alignItems: 'center' },
  logo: { width: 36, height: 36 },
  headerText: { flex: 1, marginLeft: 10 },
  brand: { fontSize: 18, fontWeight: '800' },
  brandLine: { fontSize: 12, marginTop: 2 },
  matrixButton: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 16,
    paddingLeft: 12,
    paddingRight: 6,
    paddingVertical: 6,
  },
  matrixText: { fontSize: 13, fontWeight: '700' },
  box: { borderWidth: 1, borderRadius: 18, padding: 16, marginTop: 16 },
  boxHead: { flexDirection: 'row', alignItems: 'flex-start' },
  kicker: { fontSize: 11, fontWeight: '700', letterSpacing: 1 },
  boxTitle: { fontSize: 20, fontWeight: '800', marginTop: 4 },
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 12,
    paddingHorizontal: 8,
    paddingVertical: 4,
  },
  badgeDot: { width: 6, height: 6, borderRadius: 3, marginRight: 5 },
  badgeText: { fontSize: 12, fontWeight: '700' },
  composer: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 14,
    paddingLeft: 12,
    paddingRight: 6,
    paddingVertical: 6,
    marginTop: 12,
  },
  input: { flex: 1, maxHeight: 88, minHeight: 40, fontSize: 14, marginHorizontal: 8, paddingVertical: 6 },
  send: { width: 38, height: 38, borderRadius: 19, alignItems: 'center', justifyContent: 'center' },
  presets: { flexDirection: 'row', gap: 8, marginTop: 12 },
  preset: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 4,
    borderWidth: 1,
    borderRadius: 12,
    paddingVertical: 8,
  },
  presetText: { fontSize: 13, fontWeight: '600' },
  trust: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 16, paddingHorizontal: 6 },
  trustMark: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  trustText: { fontSize: 12 },
  networkHead: { flexDirection: 'row', alignItems: 'flex-end', marginTop: 22, marginBottom: 4 },
  networkTitle: { fontSize: 16, fontWeight: '800' },
  networkLine: { fontSize: 12, marginTop: 4 },
  count: { fontSize: 13, fontWeight: '700' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 16,
    padding: 12,
    marginTop: 10,
  },
  tile: {
    width: 42,
    height: 42,
    borderRadius: 10,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  rowBody: { flex: 1, marginHorizontal: 10 },
  rowTitleLine: { flexDirection: 'row', alignItems: 'center' },
  rowTitle: { fontSize: 15, fontWeight: '700', flexShrink: 1 },
  kind: { borderWidth: 1, borderRadius: 8, paddingHorizontal: 6, paddingVertical: 1, marginLeft: 6 },
  kindText: { fontSize: 10, fontWeight: '700' },
  rowSummary: { fontSize: 12, lineHeight: 17, marginTop: 4 },
  rowMeta: { fontSize: 11, marginTop: 4 },
  rowSide: { alignItems: 'flex-end', marginRight: 4 },
  rowStatus: { fontSize: 12, fontWeight: '700' },
  rowResource: { fontSize: 11, marginTop: 4 },
  update: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 14,
    paddingHorizontal: 12,
    paddingVertical: 12,
    marginTop: 12,
    gap: 6,
  },
  updateLabel: { fontSize: 12, fontWeight: '700' },
  updateDivider: { width: 1, height: 14 },
  updateTitle: { flex: 1, fontSize: 13 },
});

/** Its text styles, laid out ahead of the first visit. */
export { styles as aiAppsStyles };
