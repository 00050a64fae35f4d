/*
 * Runs a three-step form for publishing an offline event: cover and type, then time, place and
 * fees, then description and preview. All answers live in one draft object that fields and chips
 * change through set, so moving between steps loses nothing. Going forward asks stepProblem about
 * the current step, and publishing asks publishProblem about the whole draft; a returned text is
 * shown as an alert and stops the move. Publishing itself is a timed wait that ends in a success
 * alert, and no request is sent from here.
 */
import { useRouter } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
  type KeyboardTypeOptions,
  type ScrollViewInstance,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useColors, type RuntimeColors } from '@/shell/theme';
import { lightImpactFeedback, mediumImpactFeedback, showAlert, successFeedback } from '@/shell/ui';

import {
  COVER_EMOJIS,
  COVER_THEMES,
  digitsOnly,
  DRAFT_LIMITS,
  EMPTY_DRAFT,
  FEE_CHIPS,
  feeText,
  FORM_CITY_OPTIONS,
  FORM_STEPS,
  FORM_TYPE_OPTIONS,
  publishedMessage,
  publishProblem,
  PUBLISH_WAIT_MS,
  scheduleText,
  stepProblem,
  type OfflineEventDraft,
} from '../events/offlineEventCreation';
import { GOLD, ON_GOLD } from './eventColours';

/**
 * A fixed colour for the star of required fields, the same in every theme.
 */
const REQUIRED_RED = '#ef4444';
/**
 * The texts double as React keys, so no two may be equal. Their numbers are added from the index
 * at render, so they can be reordered without renumbering.
 */
const NOTES = [
  '活动信息提交后将进入审核，预计 2 小时内上线',
  '请确保活动信息真实准确，虚假信息将被下架',
  '收费活动需在活动结束后 3 个工作日内完成退款（如取消）',
  '活动主办方需对参与者安全负责',
];

/**
 * Used inside Field and also alone above the chip, colour and icon groups. The star is a nested
 * Text, so it stays on the label's line and takes over its size and weight; the space added to the
 * label keeps the two apart.
 */
function FieldLabel({
  label,
  required,
  colors,
}: {
  label: string;
  /**
   * Draws the star and nothing more. Whether an empty answer blocks the user is decided by
   * stepProblem and publishProblem, so a field's flag and those checks have to be kept in step by
   * hand.
   */
  required?: boolean;
  colors: RuntimeColors;
}) {
  return (
    <Text style={[styles.fieldLabel, { color: colors.foreground }]}>
      {required ? `${label} ` : label}
      {required ? <Text style={{ color: REQUIRED_RED }}>*</Text> : null}
    </Text>
  );
}

/**
 * The inputs of one labelled text field. The field keeps no text of its own; value and onChange
 * tie it to the draft.
 */
type FieldProps = {
  label: string;
  required?: boolean;
  value: string;
  /**
   * Receives the text as typed. A caller that wants less filters it before storing, as the spots
   * and price fields do with digitsOnly.
   */
  onChange: (text: string) => void;
  placeholder: string;
  /**
   * Limits the input and is also the second number of the counter, so the two cannot disagree.
   */
  maxLength: number;
  testID: string;
  colors: RuntimeColors;
  /**
   * Chooses which keyboard is offered but does not restrict the text: pasted letters still arrive,
   * which is why the number fields filter as well.
   */
  keyboardType?: KeyboardTypeOptions;
  multiline?: boolean;
  /**
   * Shows the used length under the input. It is meant for the longer texts and is off when
   * omitted.
   */
  counter?: boolean;
};

/**
 * A controlled input: each change goes through onChange into the draft and comes back as value. If
 * the caller stores a filtered text, that is what the input shows, so typing "5a" into the spots
 * field leaves "5".
 */
function Field({
  label,
  required,
  value,
  onChange,
  placeholder,
  maxLength,
  testID,
  colors,
  keyboardType,
  multiline,
  counter,
}: FieldProps) {
  // The counter uses the string's length, which counts UTF-16 units, so one 🎉 adds 2. A multiline
  // field asks for six lines and also gets the minimum height of textArea.
  return (
    <View style={styles.field}>
      <FieldLabel label={label} required={required} colors={colors} />
      <TextInput
        testID={testID}
        value={value}
        onChangeText={onChange}
        placeholder={placeholder}
        placeholderTextColor={colors.muted}
        maxLength={maxLength}
        keyboardType={keyboardType}
        multiline={multiline}
        numberOfLines={multiline ? 6 : 1}
        style={[
          styles.input,
          multiline && styles.textArea,
          { color: colors.foreground, backgroundColor: colors.surface, borderColor: colors.border },
        ]}
      />
      {counter ? (
        <Text style={[styles.counter, { color: colors.muted }]}>{`${value.length}/${maxLength}`}</Text>
      ) : null}
    </View>
  );
}

/**
 * A selectable pill used for event types, cities and fees. It holds no state: the caller compares
 * its option with the draft and passes the result as active, so within a group a new choice
 * switches the old one off by itself.
 */
function Chip({
  label,
  active,
  onPress,
  testID,
  colors,
}: {
  label: string;
  /**
   * Derived from the draft. For fees this means that typing an amount equal to a chip's value
   * lights that chip, and typing another amount turns it off.
   */
  active: boolean;
  onPress: () => void;
  testID: string;
  colors: RuntimeColors;
}) {
  // Fill and border take the same gold when active, so the border is not seen as a separate line,
  // yet its width stays and the chip does not change size.
  return (
    <Pressable
      testID={testID}
      onPress={onPress}
      style={[
        styles.chip,
        { backgroundColor: active ? GOLD : colors.surface, borderColor: active ? GOLD : colors.border },
      ]}
    >
      <Text style={[styles.chipText, { color: active ? ON_GOLD : colors.foreground }]}>{label}</Text>
    </Pressable>
  );
}

/**
 * One component holds all three steps. The inputs of a step are unmounted when another step is
 * shown, so anything that must outlive the change belongs in the draft and not in a field.
 */
export function OfflineEventCreateScreen() {
  const colors = useColors();
  const router = useRouter();
  // The screen draws its own header and bottom bar, so it applies the safe areas itself: the top
  // inset pads the screen, and the bottom inset is added to the bar's 12, giving 46 for an inset
  // of 34.
  const insets = useSafeAreaInsets();
  // The steps share one ScrollView, so its position carries over from step to step unless it is
  // reset through this ref.
  const scroll = useRef<ScrollViewInstance>(null);
  // Holds the answers in the form the inputs need: spots and price are strings, and the cover
  // theme is an index into COVER_THEMES.
  const [draft, setDraft] = useState<OfflineEventDraft>(EMPTY_DRAFT);
  // Limited by type to the three steps. Since adding or subtracting yields a plain number, the
  // places that change it need a cast and must stay within 1 to 3 themselves.
  const [step, setStep] = useState<1 | 2 | 3>(1);
  // True from an accepted submit until the wait ends. It disables the main button and changes its
  // text and colours; the header's back button and the inputs do not depend on it.
  const [publishing, setPublishing] = useState(false);
  // A ref and not state, because a change needs no render and because the cleanup below, created
  // once, must read the current timer and not the null of the first render. Null means no wait is
  // running.
  const publishTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  // Leaving the form during the wait drops the simulated publish with it.
  useEffect(
    () => () => {
      // Without this the callback would still fire after the form is gone, showing the success
      // alert over whatever page is open and offering to replace it. The empty dependency list
      // keeps the cleanup from running on step changes, which must not cancel the wait.
      if (publishTimer.current !== null) clearTimeout(publishTimer.current);
    },
    [],
  );

  // The single way fields and chips change the draft. The type parameter ties the value to its
  // key, so a string for coverTheme does not compile.
  const set = useCallback(<K extends keyof OfflineEventDraft>(key: K, value: OfflineEventDraft[K]) => {
    // Works from the latest draft, so two changes made before a render are both kept. The copy
    // leaves EMPTY_DRAFT untouched, and the new object is what makes React render again.
    setDraft((current) => ({ ...current, [key]: value }));
  }, []);

  // Moves one step forward if the current step has no problem. The order matters: the check comes
  // first, so a refused press gives no haptic feedback and leaves the step and the scroll position
  // as they are.
  const handleNext = () => {
    // Narrows step to 1 or 2 for the call below. On step 3 the main button is wired to
    // handleSubmit instead.
    if (step === 3) return;
    // The result is either a text for the user or a falsy value that means the step may be left.
    // The answers of later steps are not this check's concern, as it is told which step to look
    // at.
    const problem = stepProblem(step, draft);
    if (problem) {
      showAlert('提示', problem);
      return;
    }
    lightImpactFeedback();
    // Goes from 1 to 2 and from 2 to 3. The comparison with FORM_STEPS stops the updater from
    // counting past the last step.
    setStep((current) => (current < FORM_STEPS ? ((current + 1) as 2 | 3) : current));
    // Brings the new step into view from its top. Otherwise it would open at the offset where the
    // previous step was left, with its first fields possibly out of sight.
    scroll.current?.scrollTo({ y: 0, animated: true });
  };

  // Checks the draft, locks the button and starts the wait. Nothing is locked before the check has
  // passed, so after a refused draft the user can correct it and press again.
  const handleSubmit = () => {
    // Works alongside the button's disabled prop, so a call during the wait does not start a
    // second timer and overwrite the id that the cleanup needs.
    if (publishing) return;
    // Takes no step number: it is asked about the draft as a whole, at the last point before
    // publishing.
    const problem = publishProblem(draft);
    if (problem) {
      showAlert('请完善信息', problem);
      return;
    }
    // Set before the timer starts, so the button shows 发布中... and stays disabled for the whole
    // wait.
    setPublishing(true);
    mediumImpactFeedback();
    // The draft as it was at this press. Edits made during the wait create new draft objects
    // through set, so the success message still describes what was submitted.
    const submitted = draft;
    // The id goes into the ref so that unmounting can cancel the callback. The callback has no
    // failure branch: if it runs, it reports success.
    publishTimer.current = setTimeout(() => {
      // The timer has fired, so its id is dropped and the ref again means that nothing is pending.
      publishTimer.current = null;
      // The form stays mounted behind the alert, so the button must become usable again here.
      setPublishing(false);
      successFeedback();
      // Leaving is tied to the alert's button and not to the end of the wait. It uses replace, so
      // going back from the event list does not return to the submitted form.
      showAlert('发布成功 🎉', publishedMessage(submitted), [
        { text: '查看活动', onPress: () => router.replace('/offline-events') },
      ]);
    }, PUBLISH_WAIT_MS);
  };

  // The draft stores a position, so reordering COVER_THEMES changes which colours an index means.
  // The colour circles write the index they are drawn from, which keeps it within the array.
  const theme = COVER_THEMES[draft.coverTheme];
  // Draws the cover for both the editor, at height 140, and the preview, at height 72, so the two
  // match. The half-transparent overlay comes before the children because later siblings are
  // painted on top; after them it would tint the title and icon.
  const cover = (height: number, children: React.ReactNode) => (
    <View style={[styles.cover, { height, backgroundColor: theme.base }]}>
      <View style={[StyleSheet.absoluteFill, { backgroundColor: theme.overlay, opacity: 0.5 }]} />
      {children}
    </View>
  );

  // Tapping back leaves the form on step 1 and otherwise goes one step back without a check. At
  // step 2 the dots are 8, 20 and 8 wide, with the first two gold. keyboardShouldPersistTaps lets
  // a chip take the first tap while the keyboard is open, where the default would spend that tap
  // on closing it. The preview adds a tag row if the tags hold more than spaces, and its labels
  // serve as keys, so they must differ.
  return (
    <View style={[styles.screen, { backgroundColor: colors.background, paddingTop: insets.top }]}>
      <View style={[styles.header, { borderBottomColor: colors.border }]}>
        <Pressable
          testID="create-back"
          onPress={() => (step === 1 ? router.back() : setStep((current) => (current - 1) as 1 | 2))}
          hitSlop={8}
        >
          <Text style={[styles.headerButton, { color: colors.foreground }]}>
            {step === 1 ? '✕ 取消' : '‹ 上一步'}
          </Text>
        </Pressable>
        <View style={styles.headerCentre}>
          <Text style={[styles.headerTitle, { color: colors.foreground }]}>发布活动</Text>
          <Text style={[styles.small, { color: colors.muted }]}>{`第 ${step}/3 步`}</Text>
        </View>
        <View style={styles.dots}>
          {[1, 2, 3].map((dot) => (
            <View
              key={dot}
              style={[
                styles.dot,
                { width: dot === step ? 20 : 8, backgroundColor: dot <= step ? GOLD : colors.border },
              ]}
            />
          ))}
        </View>
      </View>

      <ScrollView ref={scroll} keyboardShouldPersistTaps="always" contentContainerStyle={styles.body}>
        {step === 1 ? (
          <>
            {cover(
              140,
              <>
                <Text style={styles.coverEmoji}>{draft.coverEmoji}</Text>
                <Text numberOfLines={2} style={styles.coverTitle}>
                  {draft.title || '活动标题预览'}
                </Text>
                {draft.type ? (
                  <View style={styles.typeBadge}>
                    <Text style={styles.typeBadgeText}>{draft.type}</Text>
                  </View>
                ) : null}
              </>,
            )}
            <Field
              label="活动标题"
              required
              testID="create-title"
              value={draft.title}
              onChange={(text) => set('title', text)}
              placeholder="例如：BTC 持仓者线下 Meetup"
              maxLength={DRAFT_LIMITS.title}
              colors={colors}
              counter
            />
            <FieldLabel label="活动类型" required colors={colors} />
            <View style={styles.wrap}>
              {FORM_TYPE_OPTIONS.map((option) => (
                <Chip
                  key={option.label}
                  testID={`create-type-${option.label}`}
                  label={`${option.emoji} ${option.label}`}
                  active={draft.type === option.label}
                  onPress={() => set('type', option.label)}
                  colors={colors}
                />
              ))}
            </View>
            <FieldLabel label="封面主题色" colors={colors} />
            <View style={styles.wrap} accessibilityRole="radiogroup">
              {COVER_THEMES.map((option, index) => (
                <Pressable
                  key={option.name}
                  testID={`create-theme-${index}`}
                  accessibilityRole="radio"
                  accessibilityLabel={option.name}
                  aria-checked={draft.coverTheme === index}
                  onPress={() => set('coverTheme', index)}
                  style={[
                    styles.themeCircle,
                    { backgroundColor: option.base },
                    draft.coverTheme === index && { borderColor: GOLD, borderWidth: 2 },
                  ]}
                >
                  {draft.coverTheme === index ? <Text style={styles.themeCheck}>✓</Text> : null}
                </Pressable>
              ))}
            </View>
            <FieldLabel label="封面图标" colors={colors} />
            <View style={styles.wrap}>
              {COVER_EMOJIS.map((emoji) => (
                <Pressable
                  key={emoji}
                  onPress={() => set('coverEmoji', emoji)}
                  style={[
                    styles.emojiButton,
                    {
                      backgroundColor: draft.coverEmoji === emoji ? GOLD : colors.surface,
                      borderColor: colors.border,
                    },
                  ]}
                >
                  <Text style={styles.emoji}>{emoji}</Text>
                </Pressable>
              ))}
            </View>
          </>
        ) : null}

        {step === 2 ? (
          <>
            <Text style={[styles.section, { color: colors.foreground }]}>📅 时间安排</Text>
            <Field
              label="活动日期"
              required
              testID="create-date"
              value={draft.date}
              onChange={(text) => set('date', text)}
              placeholder="格式：2026-06-01"
              maxLength={DRAFT_LIMITS.date}
              keyboardType="numbers-and-punctuation"
              colors={colors}
            />
            <View style={styles.row}>
              <View style={styles.flex}>
                <Field
                  label="开始时间"
                  required
                  testID="create-time-start"
                  value={draft.timeStart}
                  onChange={(text) => set('timeStart', text)}
                  placeholder="如 19:00"
                  maxLength={DRAFT_LIMITS.timeStart}
                  colors={colors}
                />
              </View>
              <Text style={[styles.between, { color: colors.muted }]}>—</Text>
              <View style={styles.flex}>
                <Field
                  label="结束时间"
                  testID="create-time-end"
                  value={draft.timeEnd}
                  onChange={(text) => set('timeEnd', text)}
                  placeholder="如 21:00"
                  maxLength={DRAFT_LIMITS.timeEnd}
                  colors={colors}
                />
              </View>
            </View>
            <Text style={[styles.section, { color: colors.foreground }]}>📍 活动地点</Text>
            <FieldLabel label="所在城市" required colors={colors} />
            <View style={styles.wrap}>
              {FORM_CITY_OPTIONS.map((city) => (
                <Chip
                  key={city}
                  testID={`create-city-${city}`}
                  label={city}
                  active={draft.city === city}
                  onPress={() => set('city', city)}
                  colors={colors}
                />
              ))}
            </View>
            <Field
              label="详细地址"
              required
              testID="create-address"
              value={draft.address}
              onChange={(text) => set('address', text)}
              placeholder="例如：静安区南京西路 1266 号"
              maxLength={DRAFT_LIMITS.address}
              colors={colors}
            />
            <Text style={[styles.section, { color: colors.foreground }]}>👥 名额与费用</Text>
            <View style={styles.row}>
              <View style={styles.flex}>
                <Field
                  label="人数限制"
                  required
                  testID="create-spots"
                  value={draft.spots}
                  onChange={(text) => set('spots', digitsOnly(text))}
                  placeholder="如 50"
                  maxLength={DRAFT_LIMITS.spots}
                  keyboardType="number-pad"
                  colors={colors}
                />
              </View>
              <View style={styles.flex}>
                <Field
                  label="报名费用（元）"
                  testID="create-price"
                  value={draft.price}
                  onChange={(text) => set('price', digitsOnly(text))}
                  placeholder="0 = 免费"
                  maxLength={DRAFT_LIMITS.price}
                  keyboardType="number-pad"
                  colors={colors}
                />
              </View>
            </View>
            <View style={styles.wrap}>
              {FEE_CHIPS.map((chip) => (
                <Chip
                  key={chip.value}
                  testID={`create-fee-${chip.value}`}
                  label={chip.label}
                  active={draft.price === chip.value}
                  onPress={() => set('price', chip.value)}
                  colors={colors}
                />
              ))}
            </View>
            <Field
              label="活动标签（可选）"
              testID="create-tags"
              value={draft.tags}
              onChange={(text) => set('tags', text)}
              placeholder="例如：BTC, Web3, 投资（逗号分隔）"
              maxLength={DRAFT_LIMITS.tags}
              colors={colors}
            />
          </>
        ) : null}

        {step === 3 ? (
          <>
            <Field
              label="活动介绍"
              required
              testID="create-description"
              value={draft.description}
              onChange={(text) => set('description', text)}
              placeholder="介绍活动背景、议程安排、适合人群等，让参与者了解活动价值（至少 20 字）"
              maxLength={DRAFT_LIMITS.description}
              multiline
              counter
              colors={colors}
            />
            <Text style={[styles.section, { color: colors.foreground }]}>📋 发布预览</Text>
            <View style={[styles.preview, { backgroundColor: colors.surface, borderColor: colors.border }]}>
              {cover(
                72,
                <View style={styles.previewCover}>
                  <Text style={styles.previewEmoji}>{draft.coverEmoji}</Text>
                  <View style={styles.flex}>
                    <Text numberOfLines={1} style={styles.coverTitle}>
                      {draft.title}
                    </Text>
                    <Text style={styles.previewType}>{draft.type}</Text>
                  </View>
                </View>,
              )}
              {[
                ['📅', '日期', scheduleText(draft)],
                ['📍', '地点', `${draft.city}·${draft.address}`],
                ['👥', '名额', `${draft.spots} 人`],
                ['💰', '费用', feeText(draft.price)],
                ...(draft.tags.trim() ? [['🏷\uFE0F', '标签', draft.tags]] : []),
              ].map(([icon, label, value]) => (
                <View key={label} style={styles.previewRow}>
                  <Text>{icon}</Text>
                  <Text style={[styles.previewLabel, { color: colors.muted }]}>{label}</Text>
                  <Text style={[styles.flex, { color: colors.foreground }]}>{value}</Text>
                </View>
              ))}
            </View>
            <Text style={[styles.section, { color: colors.foreground }]}>📌 发布须知</Text>
            {NOTES.map((note, index) => (
              <Text key={note} style={[styles.note, { color: colors.muted }]}>{`${index + 1}. ${note}`}</Text>
            ))}
          </>
        ) : null}
      </ScrollView>

      <View style={[styles.bottomBar, { paddingBottom: insets.bottom + 12, borderTopColor: colors.border }]}>
        <Pressable
          testID={step === 3 ? 'create-publish' : 'create-next'}
          accessibilityRole="button"
          disabled={publishing}
          onPress={step === 3 ? handleSubmit : handleNext}
          style={[styles.mainButton, { backgroundColor: publishing ? colors.border : GOLD }]}
        >
          <Text style={[styles.mainButtonText, { color: publishing ? colors.muted : ON_GOLD }]}>
            {step === 3 ? (publishing ? '发布中...' : '🚀 立即发布') : '下一步 →'}
          </Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The back text and the dots both have width 72, which keeps the header's title centred as the
 * dots change size. overflow hidden clips the cover's overlay to the rounded corners.
 * textAlignVertical starts multiline text at the top on Android, where it would otherwise sit in
 * the middle. In the time row, items align to the bottom, and the padding of between lifts the
 * dash to the height of the inputs.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  flex: { flex: 1 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  headerButton: { fontSize: 14, width: 72 },
  headerCentre: { alignItems: 'center' },
  headerTitle: { fontSize: 16, fontWeight: '700' },
  small: { fontSize: 12 },
  dots: { flexDirection: 'row', gap: 4, width: 72, justifyContent: 'flex-end' },
  dot: { height: 8, borderRadius: 4 },
  body: { padding: 16, gap: 10, paddingBottom: 40 },
  cover: {
    borderRadius: 14,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 12,
  },
  coverEmoji: { fontSize: 40 },
  coverTitle: { color: '#FFFFFF', fontSize: 16, fontWeight: '800', textAlign: 'center' },
  typeBadge: { marginTop: 6, borderWidth: 1, borderColor: GOLD, borderRadius: 8, paddingHorizontal: 8 },
  typeBadgeText: { color: GOLD, fontSize: 12 },
  field: { gap: 6 },
  fieldLabel: { fontSize: 14, fontWeight: '600' },
  input: { borderWidth: 1, borderRadius: 10, paddingHorizontal: 12, paddingVertical: 10, fontSize: 14 },
  textArea: { minHeight: 130, textAlignVertical: 'top' },
  counter: { fontSize: 11, textAlign: 'right' },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: { borderWidth: 1, borderRadius: 16, paddingHorizontal: 12, paddingVertical: 6 },
  chipText: { fontSize: 13, fontWeight: '600' },
  themeCircle: { width: 34, height: 34, borderRadius: 17, alignItems: 'center', justifyContent: 'center' },
  themeCheck: { color: GOLD, fontWeight: '800' },
  emojiButton: {
    width: 42,
    height: 42,
    borderRadius: 10,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  emoji: { fontSize: 20 },
  section: { fontSize: 15, fontWeight: '700', marginTop: 8 },
  row: { flexDirection: 'row', alignItems: 'flex-end', gap: 10 },
  between: { paddingBottom: 12 },
  preview: { borderWidth: 1, borderRadius: 14, overflow: 'hidden', gap: 8, paddingBottom: 10 },
  previewCover: { flexDirection: 'row', alignItems: 'center', gap: 10, alignSelf: 'stretch' },
  previewEmoji: { fontSize: 30 },
  previewType: { color: GOLD, fontSize: 12 },
  previewRow: { flexDirection: 'row', gap: 8, paddingHorizontal: 12, alignItems: 'center' },
  previewLabel: { width: 36, fontSize: 13 },
  note: { fontSize: 12, lineHeight: 18 },
  bottomBar: { paddingHorizontal: 16, paddingTop: 12, borderTopWidth: StyleSheet.hairlineWidth },
  mainButton: { borderRadius: 14, paddingVertical: 14, alignItems: 'center' },
  mainButtonText: { fontSize: 16, fontWeight: '800' },
});
