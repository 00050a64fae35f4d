/*
 * Shows the AI visa eligibility check in a sheet that has two faces: a form while there is no
 * result, and the result once there is one. The sheet keeps no state of its own. Typed text and
 * chosen chips go up through `onInput` and come back in `input`, and the buttons only call the
 * handlers they were given. The parent therefore drives the whole cycle: it runs the check, sets
 * `pending` meanwhile, supplies the result, and takes it away again to bring the form back.
 */
import { useEffect, useRef, type ComponentRef } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { VisaSheet } from './VisaSheet';
import { VISA_COUNTRY_MAX_LENGTH, VISA_DURATIONS, VISA_PURPOSES, visaRingColor } from './visaEligibility';
import type { VisaEligibilityInput, VisaEligibilityResult } from './visaStore';
import { VISA_ACCENT, VISA_BORDER, VISA_DIM, VISA_FIELD_RING, VISA_TEXT, tint } from './visaTheme';

/**
 * The full contract with the parent; both faces receive all of it and pick what they use.
 */
export type VisaCheckSheetProps = {
  visible: boolean;
  input: VisaEligibilityInput;
  /**
   * Receives only the field that changed, so the parent has to merge the patch into `input`, not
   * replace it.
   */
  onInput: (patch: Partial<VisaEligibilityInput>) => void;
  /**
   * Decides which face is shown: null means the form, anything else the result.
   */
  result: VisaEligibilityResult | null;
  /**
   * Only adds the cache note above a result; the form does not read it.
   */
  fromCache: boolean;
  /**
   * Dims and disables the run button and swaps its label for a spinner. The text fields and chips
   * stay usable meanwhile.
   */
  pending: boolean;
  onRun: () => void;
  /**
   * Called both by the refresh link in the cache note and by the check-again button. The form
   * returns only when the parent then sets `result` to null.
   */
  onClear: () => void;
  onApply: () => void;
  onClose: () => void;
};

/**
 * `result` is passed again after the spread so that `CheckResult` gets the type already narrowed
 * to non-null.
 */
export function VisaCheckSheet(props: VisaCheckSheetProps) {
  return (
    <VisaSheet
      visible={props.visible}
      title="❖ AI 签证资格检查"
      onClose={props.onClose}
      testID="visa-check-sheet"
    >
      {props.result ? <CheckResult {...props} result={props.result} /> : <CheckForm {...props} />}
    </VisaSheet>
  );
}

/**
 * A single-choice row. The option text is label, value and React key in one, so the options must
 * be unique. Pressing the chip that is already on calls `onSelect` with the same value again and
 * does not clear it.
 */
function Chips({
  options,
  selected,
  onSelect,
}: {
  options: readonly string[];
  selected: string;
  onSelect: (value: string) => void;
}) {
  return (
    <View style={styles.chips}>
      {options.map((option) => {
        // Exact text comparison: a `selected` value that is not among the options leaves all chips
        // off.
        const on = option === selected;
        return (
          <Pressable
            key={option}
            accessibilityRole="button"
            accessibilityState={{ selected: on }}
            aria-pressed={on}
            onPress={() => onSelect(option)}
            style={[styles.chip, on && styles.chipOn]}
          >
            <Text style={[styles.chipText, on && styles.chipTextOn]}>{option}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * A controlled form: each field shows what `input` holds, so typing has no visible effect until
 * the parent stores the patch. The run button is held back by `pending` alone, so `onRun` can be
 * called with an empty destination.
 */
function CheckForm({ input, onInput, pending, onRun, visible }: VisaCheckSheetProps) {
  const destination = useRef<ComponentRef<typeof TextInput>>(null);
  // `autoFocus` acts only when the field mounts. This effect also covers a form that stays mounted
  // while the sheet is hidden, and puts the cursor in the destination each time `visible` turns
  // true.
  useEffect(() => {
    if (visible) destination.current?.focus();
  }, [visible]);
  return (
    <View>
      <Text style={styles.label}>护照国籍</Text>
      <TextInput
        value={input.passportCountry}
        onChangeText={(passportCountry) => onInput({ passportCountry })}
        maxLength={VISA_COUNTRY_MAX_LENGTH}
        placeholder="如：中国"
        placeholderTextColor={VISA_DIM}
        style={[styles.field, VISA_FIELD_RING]}
      />
      <Text style={styles.label}>目的地国家 *</Text>
      <TextInput
        ref={destination}
        autoFocus
        value={input.destination}
        onChangeText={(value) => onInput({ destination: value })}
        maxLength={VISA_COUNTRY_MAX_LENGTH}
        placeholder="如：日本、泰国、英国"
        placeholderTextColor={VISA_DIM}
        style={[styles.field, VISA_FIELD_RING]}
      />
      <Text style={styles.label}>出行目的</Text>
      <Chips options={VISA_PURPOSES} selected={input.purpose} onSelect={(purpose) => onInput({ purpose })} />
      <Text style={styles.label}>计划停留</Text>
      <Chips
        options={VISA_DURATIONS}
        selected={input.duration}
        onSelect={(duration) => onInput({ duration })}
      />
      <Pressable
        accessibilityRole="button"
        disabled={pending}
        onPress={onRun}
        style={[styles.primary, pending && styles.dimmed]}
      >
        {pending ? (
          <View style={styles.row}>
            <ActivityIndicator accessibilityLabel="加载中" size="small" color="#111" />
            <Text style={styles.primaryText}> AI 分析中...</Text>
          </View>
        ) : (
          <Text style={styles.primaryText}>❖ 开始 AI 检查</Text>
        )}
      </Pressable>
    </View>
  );
}

/**
 * The caller adds the bullets, ticks or numbers to the lines beforehand. The index in the key
 * keeps two identical lines apart.
 */
function Section({ title, lines }: { title: string; lines: string[] }) {
  // An empty list drops the heading too, so no title stands over nothing.
  if (lines.length === 0) return null;
  return (
    <View style={styles.section}>
      <Text style={styles.sectionTitle}>{title}</Text>
      {lines.map((line, index) => (
        <Text key={`${index}-${line}`} style={styles.sectionLine}>
          {line}
        </Text>
      ))}
    </View>
  );
}

/**
 * The route line is read from `input`, not from the result, so the parent must leave `input` as it
 * was checked while a result is on show. Otherwise the countries would no longer match the rate
 * beneath them.
 */
function CheckResult({
  result,
  fromCache,
  input,
  onClear,
  onApply,
}: VisaCheckSheetProps & { result: VisaEligibilityResult }) {
  // One colour for both the ring's border and the percentage, so the two cannot differ.
  const ring = visaRingColor(result.successRate);
  return (
    <View>
      {fromCache ? (
        <View style={styles.cacheNote}>
          <Text style={styles.cacheText}>⚡ 来自缓存（24小时内有效）</Text>
          <Pressable accessibilityRole="button" onPress={onClear}>
            <Text style={styles.cacheRefresh}>刷新</Text>
          </Pressable>
        </View>
      ) : null}
      <View style={styles.resultTop}>
        <View style={[styles.ring, { borderColor: ring }]} testID="visa-check-ring">
          <Text style={[styles.ringRate, { color: ring }]}>{result.successRate}%</Text>
          <Text style={styles.ringCaption}>成功率</Text>
        </View>
        <View style={styles.resultLines}>
          <Text style={styles.resultRoute}>
            {input.passportCountry} → {input.destination}
          </Text>
          <Text style={styles.resultMeta}>
            难度：{result.difficulty} · {result.processingDays}
          </Text>
          <Text style={styles.resultComment}>{result.aiComment}</Text>
        </View>
      </View>
      <Section title="⚠️ 风险点" lines={result.keyRisks.map((risk) => `• ${risk}`)} />
      <Section title="📄 必备材料" lines={result.requiredDocs.map((doc) => `✔ ${doc}`)} />
      <Section title="💡 申请建议" lines={result.tips.map((tip, index) => `${index + 1}. ${tip}`)} />
      <View style={styles.row}>
        <Pressable accessibilityRole="button" onPress={onClear} style={[styles.secondary, styles.grow]}>
          <Text style={styles.secondaryText}>重新检查</Text>
        </Pressable>
        <Pressable accessibilityRole="button" onPress={onApply} style={[styles.primary, styles.grow]}>
          <Text style={styles.primaryText}>立即申请</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * State styles such as `chipOn`, `chipTextOn` and `dimmed` come last in their style arrays, since
 * a later entry overrides an earlier one. The ring is a circle because its radius of 48 is half
 * its 96 width; change them together.
 */
const styles = StyleSheet.create({
  label: { color: VISA_DIM, fontSize: 13, marginTop: 14, marginBottom: 6 },
  field: {
    color: VISA_TEXT,
    borderWidth: 1,
    borderColor: VISA_BORDER,
    borderRadius: 12,
    paddingHorizontal: 12,
    paddingVertical: 10,
    fontSize: 15,
  },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: {
    borderWidth: 1,
    borderColor: VISA_BORDER,
    borderRadius: 16,
    paddingHorizontal: 14,
    paddingVertical: 6,
  },
  chipOn: { backgroundColor: VISA_ACCENT, borderColor: VISA_ACCENT },
  chipText: { color: VISA_TEXT, fontSize: 13 },
  chipTextOn: { color: '#111', fontWeight: '700' },
  primary: {
    marginTop: 20,
    backgroundColor: VISA_ACCENT,
    borderRadius: 14,
    paddingVertical: 13,
    alignItems: 'center',
  },
  primaryText: { color: '#111', fontSize: 15, fontWeight: '700' },
  dimmed: { opacity: 0.5 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  grow: { flex: 1 },
  secondary: {
    marginTop: 20,
    borderWidth: 1,
    borderColor: VISA_BORDER,
    borderRadius: 14,
    paddingVertical: 13,
    alignItems: 'center',
  },
  secondaryText: { color: VISA_TEXT, fontSize: 15 },
  cacheNote: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    backgroundColor: tint(VISA_ACCENT),
    borderRadius: 10,
    padding: 10,
    marginBottom: 12,
  },
  cacheText: { color: VISA_ACCENT, fontSize: 13 },
  cacheRefresh: { color: VISA_ACCENT, fontSize: 13, fontWeight: '700' },
  resultTop: { flexDirection: 'row', gap: 16, alignItems: 'center' },
  ring: {
    width: 96,
    height: 96,
    borderRadius: 48,
    borderWidth: 6,
    alignItems: 'center',
    justifyContent: 'center',
  },
  ringRate: { fontSize: 22, fontWeight: '800' },
  ringCaption: { color: VISA_DIM, fontSize: 11 },
  resultLines: { flex: 1, gap: 4 },
  resultRoute: { color: VISA_TEXT, fontSize: 15, fontWeight: '700' },
  resultMeta: { color: VISA_DIM, fontSize: 13 },
  resultComment: { color: VISA_TEXT, fontSize: 13, lineHeight: 19 },
  section: { marginTop: 16, gap: 4 },
  sectionTitle: { color: VISA_TEXT, fontSize: 14, fontWeight: '700', marginBottom: 2 },
  sectionLine: { color: VISA_DIM, fontSize: 13, lineHeight: 19 },
});
