/*
 * Renders one task candidate as a card: title and ternary state, summary and intent, stage path,
 * capability chain, runtime facts, an optional review section and a footer with the review button.
 * The cell keeps no state of its own; the parent passes `expanded` and changes it when
 * onToggleReview fires. Two flags taken from the candidate steer the variants: `blocked` picks
 * colours, icon and the second review list, `signed` picks wording. StageItem, RuntimeFact and
 * ReviewList are the repeated pieces. Colours come from useAIVisuals, so the card needs the
 * AIVisualContext provider above it.
 */
import { memo } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { IconSymbol, type IconSymbolName } from '@/shell/icons';
import { InteractionPressable } from '@/shell/ui';

import { TAVRO_CAPABILITY_RESOURCE_CLASS, type TavroResourceClass } from '../catalogue';
import { candidateTone, reviewButtonText, stageTone } from '../candidateStatus';
import type { TavroIntentCandidate, TavroIntentStage } from '../intentPolicy';
import { backdropFor, toneColor, useAIVisuals } from './aiVisuals';

/**
 * Closing note of the open review when the candidate's source is the signed one. The choice rests
 * on `source` alone, so it can appear while the Context or Receipt fact still reads as waiting.
 */
const SIGNED_NOTE =
  'Quarn 已返回带 Context、Receipt 与 Trace 的候选；仍需用户确认和 Velto 证明，不进入自动执行。';
/**
 * Closing note for every other source, so a source value added later falls back to this local
 * wording until it gets a branch of its own.
 */
const LOCAL_NOTE = '当前只生成本地候选；没有 Quarn 签名、Velto 证明与用户确认，不进入执行。';

/**
 * Takes unknown so that absent fields can be passed straight in. Undefined, null, a number and ''
 * give false, while ' ' gives true because nothing is trimmed. The Context and Receipt facts use
 * it to choose between their done and waiting texts; it checks presence, not whether a hash or
 * receipt is valid.
 */
function filled(value: unknown): boolean {
  return typeof value === 'string' && value !== '';
}

/**
 * One step of the task path. The stage's status becomes a tone and then one colour, shared by
 * ring, dot and label; the connector keeps the neutral border colour whatever the status. `last`
 * drops the connector, since there is no following stage to lead to: with three stages, indexes 0
 * and 1 draw a line and index 2 does not.
 */
export function StageItem({ stage, last }: { stage: TavroIntentStage; last: boolean }) {
  const palette = useAIVisuals();
  const color = toneColor(palette, stageTone(stage.status));
  return (
    <View style={styles.stage}>
      <View style={styles.stageMarkRow}>
        <View style={[styles.ring, { borderColor: color }]}>
          <View style={[styles.ringDot, { backgroundColor: color }]} />
        </View>
        {last ? null : <View style={[styles.stageLine, { backgroundColor: palette.border }]} />}
      </View>
      <Text numberOfLines={1} style={[styles.stageLabel, { color }]}>
        {stage.label}
      </Text>
    </View>
  );
}

/**
 * A label above a value in a bordered box. The caller has already turned the candidate's field
 * into display text, so raw hashes and receipt ids do not reach the screen through it. Boxes
 * placed in one row share its width equally.
 */
export function RuntimeFact({ label, value }: { label: string; value: string }) {
  const palette = useAIVisuals();
  return (
    <View style={[styles.fact, { borderColor: palette.border, backgroundColor: palette.surfaceRaised }]}>
      <Text style={[styles.factLabel, { color: palette.subtle }]}>{label}</Text>
      <Text style={[styles.factValue, { color: palette.text }]}>{value}</Text>
    </View>
  );
}

/**
 * A titled bullet list used for both review columns. The item text doubles as the React key, so
 * the strings within one list must differ from each other. An empty list still shows its heading,
 * with no rows beneath it.
 */
export function ReviewList({
  title,
  icon,
  items,
  color,
}: {
  title: string;
  icon: IconSymbolName;
  items: readonly string[];
  /**
   * A resolved colour, not a tone: it paints the icon, title, bullets and text alike, which is how
   * the caller sets the blocked list apart from the others.
   */
  color: string;
}) {
  return (
    <View style={styles.reviewList}>
      <View style={styles.reviewHead}>
        <IconSymbol name={icon} size={14} color={color} />
        <Text style={[styles.reviewTitle, { color }]}>{title}</Text>
      </View>
      {items.map((item) => (
        <View key={item} style={styles.reviewItem}>
          <View style={[styles.reviewDot, { backgroundColor: color }]} />
          <Text style={[styles.reviewText, { color }]}>{item}</Text>
        </View>
      ))}
    </View>
  );
}

export type IntentTaskCellProps = {
  candidate: TavroIntentCandidate;
  /**
   * Controlled by the parent: it opens the review section and also changes the button's text and
   * accessibility label, so these stay in step.
   */
  expanded: boolean;
  /**
   * Reports the press without arguments. The card looks the same until the parent sends a new
   * `expanded`.
   */
  onToggleReview: () => void;
};

/**
 * The memo compares the three props by identity, so a changed candidate must arrive as a new
 * object to be drawn. A palette change gets through regardless, because it comes from the context.
 */
export const IntentTaskCell = memo(function IntentTaskCell({
  candidate,
  expanded,
  onToggleReview,
}: IntentTaskCellProps) {
  const palette = useAIVisuals();
  // Compares with the string 'false', not the boolean. Any other ternary state takes the unblocked
  // path: gold border and button, the info icon, and `redlines` instead of `holdReasons` in the
  // second review column.
  const blocked = candidate.ternaryState === 'false';
  // Changes the line above the title and the closing note, nothing else. A signed candidate can
  // still be blocked, since the two flags are read from separate fields.
  const signed = candidate.source === 'quarn_signed_candidate';
  // Colours the ternary badge and the footer's status line. It comes from candidateTone,
  // separately from the border and button, which follow `blocked` directly.
  const state = toneColor(palette, candidateTone(candidate));
  // The cast satisfies the compiler but checks nothing at run time. A class the table lacks makes
  // `?.` give undefined, and `??` then shows a dash instead of letting the render throw. An empty
  // label would be kept, as `??` replaces just null and undefined.
  const resource =
    TAVRO_CAPABILITY_RESOURCE_CLASS[candidate.estimatedResourceClass as TavroResourceClass]?.label ?? '—';
  // Both colours serve as a fill beneath palette.buttonText, so a change to either must keep that
  // text readable.
  const buttonColor = blocked ? palette.danger : palette.gold;
  // Order matters here: the backdrop and then the scrim fill the card, and later siblings paint
  // over them, so moving either below the content would cover it. Chain keys add the index because
  // a step id may repeat: two steps with id 'x' become 'x-0' and 'x-1'. Stages are keyed by id
  // alone and need distinct ids. The Velto fact is a fixed text that no candidate field changes,
  // unlike the Context and Receipt facts beside it.
  return (
    <View
      testID="intent-task-cell"
      style={[
        styles.cell,
        { borderColor: blocked ? palette.danger : palette.goldBorder, backgroundColor: palette.surface },
      ]}
    >
      <Image
        source={backdropFor(candidate.domain)}
        resizeMode="cover"
        style={[StyleSheet.absoluteFill, { opacity: palette.backdropOpacity }]}
      />
      <View style={[StyleSheet.absoluteFill, { backgroundColor: palette.scrim }]} />
      <View style={styles.top}>
        <View style={styles.topText}>
          <Text style={[styles.kicker, { color: palette.subtle }]}>
            {signed ? 'Quarn 任务候选 · 已签名' : 'Tavro 本地任务候选'}
          </Text>
          <Text style={[styles.title, { color: palette.text }]}>{candidate.title}</Text>
        </View>
        <View style={[styles.ternary, { borderColor: state }]}>
          <View style={[styles.ternaryDot, { backgroundColor: state }]} />
          <Text style={[styles.ternaryText, { color: state }]}>
            {String(candidate.ternaryState).toUpperCase()}
          </Text>
        </View>
      </View>
      <Text style={[styles.summary, { color: palette.muted }]}>{candidate.summary}</Text>
      <Text numberOfLines={2} style={[styles.intent, { color: palette.text }]}>
        “{candidate.intent}”
      </Text>

      <View style={styles.pathHead}>
        <Text style={[styles.sectionTitle, { color: palette.text }]}>任务路径</Text>
        <Text style={[styles.pathNote, { color: palette.gold }]}>候选 · 未执行</Text>
      </View>
      <View style={styles.stages}>
        {candidate.stages.map((stage, index) => (
          <StageItem key={stage.id} stage={stage} last={index === candidate.stages.length - 1} />
        ))}
      </View>

      <View style={styles.chain}>
        {candidate.capabilityChain.map((step, index) => (
          <View key={`${step.id}-${index}`} style={styles.chainSlot}>
            {index > 0 ? <IconSymbol name="chevron.right" size={14} color={palette.gold} /> : null}
            <View style={styles.chainStep}>
              <View style={[styles.chainIcon, { borderColor: palette.goldBorder }]}>
                <IconSymbol name={step.icon as IconSymbolName} size={16} color={palette.gold} />
              </View>
              <Text numberOfLines={2} style={[styles.chainTitle, { color: palette.text }]}>
                {step.title}
              </Text>
              <Text numberOfLines={1} style={[styles.chainSubtitle, { color: palette.subtle }]}>
                {step.subtitle}
              </Text>
            </View>
          </View>
        ))}
      </View>

      <View style={styles.facts}>
        <RuntimeFact label="Context" value={filled(candidate.contextHash) ? '已绑定' : '待签名'} />
        <RuntimeFact label="Receipt" value={filled(candidate.receiptId) ? '已签发' : '待凭证'} />
        <RuntimeFact label="Velto" value="待证明" />
      </View>

      {expanded ? (
        <View style={[styles.review, { borderColor: palette.border }]}>
          <Text style={[styles.sectionTitle, { color: palette.text }]}>执行前审阅</Text>
          <Text style={[styles.summary, { color: palette.muted }]}>{candidate.outcome}</Text>
          <View style={styles.reviewColumns}>
            <ReviewList
              title="申请范围"
              icon="shield.fill"
              items={candidate.permissions}
              color={palette.cyan}
            />
            {blocked ? (
              <ReviewList
                title="拦截原因"
                icon="hand.raised.fill"
                items={candidate.holdReasons}
                color={palette.danger}
              />
            ) : (
              <ReviewList
                title="保持 Hold"
                icon="hand.raised.fill"
                items={candidate.redlines}
                color={palette.gold}
              />
            )}
          </View>
          <Text style={[styles.note, { color: palette.subtle }]}>{signed ? SIGNED_NOTE : LOCAL_NOTE}</Text>
        </View>
      ) : null}

      <View style={styles.footer}>
        <View>
          <Text style={[styles.factLabel, { color: palette.subtle }]}>预计资源级别</Text>
          <Text style={[styles.factValue, { color: palette.text }]}>{resource}</Text>
        </View>
        <View style={styles.status}>
          <IconSymbol
            name={blocked ? 'exclamationmark.triangle.fill' : 'info.circle'}
            size={14}
            color={state}
          />
          <Text numberOfLines={2} style={[styles.statusText, { color: state }]}>
            {candidate.statusLabel}
          </Text>
        </View>
        <InteractionPressable
          haptic="medium"
          accessibilityRole="button"
          accessibilityLabel={expanded ? '收起执行计划' : '审阅执行计划'}
          onPress={onToggleReview}
          style={[styles.reviewButton, { backgroundColor: buttonColor }]}
        >
          <Text style={[styles.reviewButtonText, { color: palette.buttonText }]}>
            {reviewButtonText(expanded, blocked)}
          </Text>
        </InteractionPressable>
      </View>
    </View>
  );
});

/**
 * `overflow: 'hidden'` clips the full-size backdrop to the rounded corners. Several entries serve
 * two places, so an edit shows in both: `summary` styles the summary and the review's outcome,
 * `sectionTitle` the path and review headings, `factLabel` and `factValue` the fact boxes and the
 * footer's resource class. `statusText` and `reviewText` may shrink, which lets long text wrap
 * inside its row instead of pushing past it.
 */
const styles = StyleSheet.create({
  cell: { borderWidth: 1, borderRadius: 18, padding: 16, overflow: 'hidden', marginTop: 14 },
  top: { flexDirection: 'row', alignItems: 'flex-start' },
  topText: { flex: 1 },
  kicker: { fontSize: 11, fontWeight: '600', letterSpacing: 0.4 },
  title: { fontSize: 18, fontWeight: '800', marginTop: 4 },
  ternary: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 10,
    paddingHorizontal: 8,
    paddingVertical: 3,
  },
  ternaryDot: { width: 6, height: 6, borderRadius: 3, marginRight: 5 },
  ternaryText: { fontSize: 11, fontWeight: '800' },
  summary: { fontSize: 13, lineHeight: 19, marginTop: 8 },
  intent: { fontSize: 13, lineHeight: 19, marginTop: 6, fontStyle: 'italic' },
  pathHead: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginTop: 14 },
  sectionTitle: { fontSize: 13, fontWeight: '700' },
  pathNote: { fontSize: 11, fontWeight: '700' },
  stages: { flexDirection: 'row', marginTop: 10 },
  stage: { flex: 1 },
  stageMarkRow: { flexDirection: 'row', alignItems: 'center' },
  ring: {
    width: 16,
    height: 16,
    borderRadius: 8,
    borderWidth: 1.5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  ringDot: { width: 6, height: 6, borderRadius: 3 },
  stageLine: { flex: 1, height: 1, marginHorizontal: 4 },
  stageLabel: { fontSize: 11, marginTop: 6 },
  chain: { flexDirection: 'row', marginTop: 14 },
  chainSlot: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  chainStep: { flex: 1, alignItems: 'center' },
  chainIcon: {
    width: 34,
    height: 34,
    borderRadius: 17,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  chainTitle: { fontSize: 11, fontWeight: '700', textAlign: 'center', marginTop: 6 },
  chainSubtitle: { fontSize: 10, textAlign: 'center', marginTop: 2 },
  facts: { flexDirection: 'row', gap: 8, marginTop: 14 },
  fact: { flex: 1, borderWidth: 1, borderRadius: 10, paddingVertical: 8, paddingHorizontal: 10 },
  factLabel: { fontSize: 10 },
  factValue: { fontSize: 13, fontWeight: '700', marginTop: 2 },
  review: { borderTopWidth: StyleSheet.hairlineWidth, marginTop: 14, paddingTop: 12 },
  reviewColumns: { flexDirection: 'row', gap: 12, marginTop: 10 },
  reviewList: { flex: 1 },
  reviewHead: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  reviewTitle: { fontSize: 12, fontWeight: '700' },
  reviewItem: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
  reviewDot: { width: 4, height: 4, borderRadius: 2, marginRight: 6 },
  reviewText: { fontSize: 12, flexShrink: 1 },
  note: { fontSize: 11, lineHeight: 16, marginTop: 10 },
  footer: { flexDirection: 'row', alignItems: 'center', marginTop: 14, gap: 10 },
  status: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end', gap: 4 },
  statusText: { fontSize: 12, fontWeight: '600', flexShrink: 1, textAlign: 'right' },
  reviewButton: { borderRadius: 16, paddingHorizontal: 12, paddingVertical: 7 },
  reviewButtonText: { fontSize: 12, fontWeight: '800' },
});

/** Its text styles, laid out ahead of the first visit. */
export { styles as taskCellStyles };
