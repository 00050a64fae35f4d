/*
 * Shows one visa application's progress, with tabs for a timeline, supplementary documents and
 * messages. The summary merges the stored application with the route params, and the demo button
 * advances the stored one and puts the result back into state. Document uploads are simulated: a
 * picked photo marks a row as uploaded in local state, and the counts derived from those rows
 * drive the tab label, the bar and the submit check. A shared animated value pulses the status
 * badge and the active timeline dot, and a mounted flag guards the state writes that follow a
 * wait.
 */
import { useLocalSearchParams } from 'expo-router';
import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { pickPhoto } from '@/shell/photos';
import { BottomSheet } from '@/shell/controls';
import { NATIVE_DRIVER, showAlert } from '@/shell/ui';

import { installVisaForegroundRule, sendStatusChangeNotification } from '../visaNotifications';
import { VisaHeader, VisaPage } from '../VisaPage';
import { useStoredVisaApplication } from '../useStoredVisaApplication';
import { loadVisaApplication, updateVisaStatus } from '../visaStore';
import {
  advanceVisaApplication,
  supplementaryCounts,
  VISA_SUPPLEMENTARY_DOCUMENTS,
  VISA_TRACKING_MESSAGES,
  VISA_TRACKING_TIMELINE,
  visaProgressShare,
  visaTrackingShown,
  zhCnToday,
  type VisaSupplementaryDocument,
  type VisaTimelineEntry,
} from '../visaTracking';
import {
  tint,
  VISA_ACCENT,
  VISA_BORDER,
  VISA_CARD,
  VISA_DIM,
  VISA_DIMMER,
  VISA_GREEN,
  VISA_RED,
  VISA_TEXT,
} from '../visaTheme';

// Runs once, when this module is first evaluated, and not on each mount. That puts it ahead of any
// notification `advance` can send from this screen.
installVisaForegroundRule();

/**
 * Length of the pause, in milliseconds, that takes the place of a transfer. Nothing is sent during
 * it.
 */
const SIMULATED_UPLOAD_MS = 1200;
/**
 * Added as a second line to the upload success alert, so the user is told that no file has left
 * the device through this screen.
 */
const UPLOAD_DEMO_LINE = '演示：文件未上传';
/**
 * Plays the same part for the submit alert, which likewise reports success without sending
 * anything.
 */
const SUBMIT_DEMO_LINE = '演示：材料未提交';

/**
 * Each id has one entry in the tab bar and one conditional block in the render. An id added here
 * needs both, or its tab would be missing or open onto nothing.
 */
type Tab = 'timeline' | 'docs' | 'messages';

/**
 * Holds all the state, including the document rows, because tab contents are unmounted when
 * another tab is chosen. Keeping the rows here lets uploads survive a switch to messages and back;
 * leaving the screen discards them.
 */
export function VisaTrackingScreen() {
  // Carries what the opening screen passed along, used together with storage when deciding what to
  // show.
  const params = useLocalSearchParams();
  // `setStored` replaces only this hook's in-memory copy as used here; the persistent write is
  // made by `updateVisaStatus` during an advance.
  const { stored, setStored } = useStoredVisaApplication();
  const [tab, setTab] = useState<Tab>('timeline');
  // Starts from copies of the catalogue entries, made once by the lazy initialiser, so this
  // mount's rows are separate objects from the module-level list. A later mount begins again from
  // the original upload flags.
  const [rows, setRows] = useState<VisaSupplementaryDocument[]>(() =>
    VISA_SUPPLEMENTARY_DOCUMENTS.map((row) => ({ ...row })),
  );
  // Id of the row whose upload is under way, or null when idle. It drives the busy label and
  // disables that row's button.
  const [uploadingId, setUploadingId] = useState<string | null>(null);
  // Doubles as the sheet's visibility: a row means open for that row, null means closed. There is
  // no separate flag that could drift from it.
  const [sheetRow, setSheetRow] = useState<VisaSupplementaryDocument | null>(null);
  // Created in a lazy state initialiser so a single `Animated.Value` lasts for the life of the
  // screen. A new one per render would leave the running loop driving a value no longer on
  // display. The setter is dropped because the animation changes the value without re-rendering.
  const [pulse] = useState(() => new Animated.Value(1));
  // A ref rather than state, since async functions need the current value after a wait and not the
  // one captured when they started.
  const mounted = useRef(true);

  // Ties both the pulse and the mounted flag to the life of the screen. `pulse` never changes
  // identity, so the effect is not restarted by ordinary renders.
  useEffect(() => {
    // Set again here, although the ref starts as true, because React's strict mode in development
    // runs cleanup and then the effect a second time. Without this line the flag would stay false
    // and uploads would never be marked.
    mounted.current = true;
    // One cycle grows the scale from 1 to 1.15 in 900 ms and returns it in another 900 ms, so a
    // full beat takes 1.8 seconds. It ends at its starting value, which lets the loop repeat
    // without a jump.
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(pulse, {
          toValue: 1.15,
          duration: 900,
          easing: Easing.inOut(Easing.ease),
          useNativeDriver: NATIVE_DRIVER,
        }),
        Animated.timing(pulse, {
          toValue: 1,
          duration: 900,
          easing: Easing.inOut(Easing.ease),
          useNativeDriver: NATIVE_DRIVER,
        }),
      ]),
    );
    loop.start();
    // Clears the flag so pending waits skip their state writes, and stops the loop, which would
    // otherwise go on running with no view to drive.
    return () => {
      mounted.current = false;
      loop.stop();
    };
  }, [pulse]);

  // Recomputed on every render, so a new `stored` after an advance reaches the badge, bar, step
  // text and estimated date together. The rest of the render reads `shown` and never picks between
  // storage and params itself.
  const shown = visaTrackingShown(stored, params);
  // Derived from the rows rather than stored beside them, so one upload updates the tab label, the
  // completion bar and the submit check in the same render.
  const counts = supplementaryCounts(rows);

  // Moves the application forward and reports the outcome. The step logic sits in
  // `advanceVisaApplication`, which receives the write, the reload and the notification as
  // functions; this method only turns the returned `kind` into state and alerts.
  const advance = async () => {
    // Works from `stored`, not `shown`, so an application known only through route params is not
    // handed over as if it had been saved.
    const outcome = await advanceVisaApplication(stored, {
      update: (patch) => updateVisaStatus(patch),
      load: loadVisaApplication,
      notify: sendStatusChangeNotification,
    });
    if (outcome.kind === 'finished') showAlert('签证已完成', '您的签证已下发，无需进一步操作');
    // Any outcome other than "advanced" ends here, including "finished", whose alert has just been
    // shown. Past this line the outcome is known to carry a label.
    if (outcome.kind !== 'advanced') return;
    // The application can be absent even after an advance, in which case the current state is kept
    // instead of being overwritten with nothing. The mounted check matters because the screen may
    // have been left during the await.
    if (outcome.application && mounted.current) setStored(outcome.application);
    showAlert('状态已更新', `签证进度已推进至：${outcome.label}`);
  };

  // Runs one simulated upload for the row the sheet was opened for: close the sheet, mark the row
  // busy, let the user pick, wait, then flag it as uploaded. Whichever way it ends, the busy mark
  // is cleared while the screen is still mounted.
  const pickForRow = async () => {
    // Captured before the sheet closes, since closing sets `sheetRow` to null and the row is still
    // needed after two awaits.
    const row = sheetRow;
    if (!row) return;
    // The sheet goes away before the picker is requested, so the two are not asked to be on screen
    // together.
    setSheetRow(null);
    setUploadingId(row.id);
    try {
      // Only whether something was picked matters below; the image itself is not read, so the
      // base64 form is not requested.
      const picked = await pickPhoto({ base64: false, quality: 0.85 });
      // An empty result skips the whole block: no wait, no change to the row and no alert. The
      // `finally` block still makes the button usable again.
      if (picked) {
        await new Promise((resolve) => setTimeout(resolve, SIMULATED_UPLOAD_MS));
        // Leaves before touching state or raising the success alert if the screen has gone during
        // the pause. The `finally` block still runs after this return and makes its own check.
        if (!mounted.current) return;
        // Taken after the pause, so the row carries the date on which the upload finished.
        const uploadedAt = zhCnToday(new Date());
        // The updater form starts from the latest list, not the `rows` captured before the awaits,
        // so changes made in the meantime are kept. Only the matching entry is replaced with a new
        // object; the others pass through unchanged.
        setRows((list) =>
          list.map((entry) => (entry.id === row.id ? { ...entry, uploaded: true, uploadedAt } : entry)),
        );
        showAlert('上传成功', `${row.name} 已成功上传\n${UPLOAD_DEMO_LINE}`);
      }
    } catch {
      // Reached when `pickPhoto` rejects or a later step in the block throws. The row keeps its
      // previous flags, so the upload can be tried again.
      showAlert('上传失败', '请检查网络连接后重试');
    } finally {
      // Covers success, an empty pick and failure alike. Without it the row would stay on its busy
      // label with the button disabled.
      if (mounted.current) setUploadingId(null);
    }
  };

  // Checks completeness and answers with an alert; no state changes and nothing is sent. Optional
  // documents do not count: with 3 required and 1 of them uploaded, `missing` is 2 and the alert
  // names that number, whatever the optional rows say.
  const submitDocuments = () => {
    const missing = counts.required - counts.requiredUploaded;
    if (missing > 0) showAlert('材料不完整', `还有 ${missing} 份必要材料未上传`);
    else showAlert('提交成功', `补充材料已提交，审核人员将在 1 个工作日内确认\n${SUBMIT_DEMO_LINE}`);
  };

  // A fraction turned into a percentage width for the bar, taken from `shown` so that it agrees
  // with the step text printed beneath it.
  const share = visaProgressShare(shown.step, shown.totalSteps);

  // Only the chosen tab's content is mounted. The completion bar tests `counts.required` first
  // because dividing by 0 would give "NaN%" as a width; with no required rows it stays at 0%. With
  // 4 required and 3 uploaded it is 75%. The submit button is never disabled, as pressing it is
  // how the user learns how many documents are missing. The sheet lies outside the scroll view and
  // is shared by all rows.
  return (
    <VisaPage>
      <VisaHeader
        title="签证进度追踪"
        subtitle={shown.applicationId}
        action={{ label: '分享', icon: '⬆', onPress: () => showAlert('分享', '进度追踪链接已复制') }}
      />
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.summary}>
          <Text style={styles.flag}>{shown.flag}</Text>
          <View style={styles.grow}>
            <Text style={styles.country}>{shown.country} 签证</Text>
            <Text style={styles.dim}>提交于 {shown.submitDate}</Text>
          </View>
          <View
            style={[
              styles.badge,
              { backgroundColor: tint(shown.statusColor), borderColor: tint(shown.statusColor, '66') },
            ]}
          >
            <Animated.View
              style={[styles.badgeDot, { backgroundColor: shown.statusColor, transform: [{ scale: pulse }] }]}
            />
            <Text style={[styles.badgeText, { color: shown.statusColor }]} testID="visa-tracking-status">
              {shown.statusLabel}
            </Text>
          </View>
        </View>
        <View style={styles.bar}>
          <View style={[styles.barFill, { width: `${share * 100}%` }]} />
        </View>
        <View style={styles.progressRow}>
          <Text style={styles.dim}>
            第 {shown.step}/{shown.totalSteps} 步
          </Text>
          <Text style={styles.dim}>预计完成：{shown.eta}</Text>
        </View>
        <View style={styles.tabs} accessibilityRole="tablist">
          {(
            [
              ['timeline', '进度时间线'],
              ['docs', `补充材料 (${counts.uploaded}/${counts.all})`],
              ['messages', '消息'],
            ] as const
          ).map(([id, label]) => (
            <Pressable
              key={id}
              accessibilityRole="tab"
              aria-selected={tab === id}
              onPress={() => setTab(id)}
              style={[styles.tab, tab === id && styles.tabOn]}
            >
              <Text style={[styles.tabText, tab === id && styles.tabTextOn]}>{label}</Text>
            </Pressable>
          ))}
        </View>
        {tab === 'timeline' ? (
          <View>
            {VISA_TRACKING_TIMELINE.map((entry, index) => (
              <TimelineRow
                key={entry.id}
                entry={entry}
                last={index === VISA_TRACKING_TIMELINE.length - 1}
                pulse={pulse}
              />
            ))}
            <View style={styles.card}>
              <Text style={styles.cardTitle}>🎯 预计完成日期</Text>
              <View style={styles.etaRow}>
                <Text style={styles.eta}>{shown.eta}</Text>
                <Text style={styles.guaranteed}>保证到达</Text>
              </View>
            </View>
            <Pressable accessibilityRole="button" onPress={() => void advance()} style={styles.demo}>
              <Text style={styles.demoText}>⚡ 模拟进度推进（演示）</Text>
            </Pressable>
            <View style={styles.card}>
              <Text style={styles.cardTitle}>⚡ 加速小贴士</Text>
              {[
                '• 确保护照有效期距出发日期超过 6 个月',
                '• 银行流水需显示近 3 个月稳定收入',
                '• 如有日本亲属，提供亲属证明可加速审核',
              ].map((line) => (
                <Text key={line} style={styles.dim}>
                  {line}
                </Text>
              ))}
            </View>
          </View>
        ) : null}
        {tab === 'docs' ? (
          <View style={styles.docs}>
            <View style={styles.card}>
              <Text style={styles.cardTitle}>必要材料完成度</Text>
              <View style={styles.bar}>
                <View
                  style={[
                    styles.barFill,
                    styles.greenFill,
                    { width: `${counts.required ? (counts.requiredUploaded / counts.required) * 100 : 0}%` },
                  ]}
                />
              </View>
              <Text style={styles.dim}>
                {counts.requiredUploaded}/{counts.required} 必要材料已上传
              </Text>
            </View>
            {rows.map((row) => {
              // Compared by id because the row objects are replaced on upload.
              const busy = uploadingId === row.id;
              // Busy is tested before uploaded when choosing the button label, so the progress
              // text wins for as long as the upload is marked as running. An uploaded row stays
              // disabled, which means a document cannot be replaced from here.
              return (
                <View key={row.id} style={styles.docRow} testID={`visa-supplementary-${row.id}`}>
                  <Text style={styles.docIcon}>{row.uploaded ? '✓' : '📄'}</Text>
                  <View style={styles.grow}>
                    <View style={styles.docHead}>
                      <Text style={styles.docName}>{row.name}</Text>
                      {row.required ? <Text style={styles.required}>必须</Text> : null}
                    </View>
                    <Text style={row.uploaded ? styles.uploaded : styles.dim}>
                      {row.uploaded ? `✓ 已上传 · ${row.uploadedAt}` : '待上传'}
                    </Text>
                  </View>
                  <Pressable
                    accessibilityRole="button"
                    accessibilityLabel={`上传 ${row.name}`}
                    disabled={busy || row.uploaded}
                    onPress={() => setSheetRow(row)}
                    style={[styles.docButton, (busy || row.uploaded) && styles.dimmed]}
                  >
                    <Text style={styles.docButtonText}>
                      {busy ? '上传中...' : row.uploaded ? '已完成' : '上传'}
                    </Text>
                  </Pressable>
                </View>
              );
            })}
            <Pressable
              accessibilityRole="button"
              onPress={submitDocuments}
              style={[styles.submit, counts.requiredUploaded < counts.required && styles.submitWaiting]}
            >
              <Text style={styles.submitText}>提交补充材料</Text>
            </Pressable>
          </View>
        ) : null}
        {tab === 'messages' ? (
          <View style={styles.messages}>
            {VISA_TRACKING_MESSAGES.map((message) =>
              message.from === 'system' ? (
                <View key={message.id} style={styles.systemRow}>
                  <Text style={styles.avatar}>🤖</Text>
                  <View style={styles.systemBubble}>
                    <Text style={styles.messageText}>{message.text}</Text>
                    <Text style={styles.time}>{message.time}</Text>
                  </View>
                </View>
              ) : (
                <View key={message.id} style={styles.userRow}>
                  <View style={styles.userBubble}>
                    <Text style={styles.messageText}>{message.text}</Text>
                    <Text style={[styles.time, styles.timeRight]}>{message.time}</Text>
                  </View>
                </View>
              ),
            )}
            <View style={styles.inputRow}>
              <Text style={styles.fakeInput}>如有疑问，请联系签证顾问...</Text>
              <Pressable
                accessibilityRole="button"
                onPress={() => showAlert('联系顾问', '签证顾问工作时间：周一至周五 9:00-18:00')}
                style={styles.contact}
              >
                <Text style={styles.contactText}>联系</Text>
              </Pressable>
            </View>
          </View>
        ) : null}
      </ScrollView>
      <BottomSheet
        visible={sheetRow !== null}
        onClose={() => setSheetRow(null)}
        backdrop={{ color: 'rgba(0,0,0,0.6)', accessibilityLabel: '关闭' }}
        style={styles.sheet}
      >
        <Text style={styles.sheetTitle}>上传 {sheetRow?.name}</Text>
        <Pressable accessibilityRole="button" onPress={() => void pickForRow()} style={styles.choice}>
          <Text style={styles.choiceText}>🖼 从相册选择</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          onPress={() => {
            // Closes the sheet before the alert, so the message is not raised over an open sheet.
            // This choice gives advice only and leaves the row as it was.
            setSheetRow(null);
            showAlert('拍照上传', '请确保文件清晰可读，四角完整');
          }}
          style={styles.choice}
        >
          <Text style={styles.choiceText}>📷 拍照上传</Text>
        </Pressable>
        <Pressable accessibilityRole="button" onPress={() => setSheetRow(null)} style={styles.choice}>
          <Text style={[styles.choiceText, styles.dimText]}>取消</Text>
        </Pressable>
      </BottomSheet>
    </VisaPage>
  );
}

/**
 * Draws one timeline entry as a rail on the left, holding a dot and a connecting line, and text on
 * the right. It keeps no state; `status` alone selects the dot, the colours and whether the note
 * is shown.
 */
function TimelineRow({
  entry,
  last,
  pulse,
}: {
  entry: VisaTimelineEntry;
  /**
   * Suppresses the connecting line, which would otherwise hang below the final dot with nothing to
   * join.
   */
  last: boolean;
  /**
   * The same value that scales the status badge, passed down so that both pulse in time and only
   * one loop runs.
   */
  pulse: Animated.Value;
}) {
  // Accents the label, the date and the note's background.
  const active = entry.status === 'active';
  // Dims the text and hides the note, so a note written for a future step stays out of sight until
  // its status changes.
  const pending = entry.status === 'pending';
  // The dot has three forms, and the last branch catches any status that is neither done nor
  // active. The line below a dot takes its colour from this entry and not the next one, so the
  // stretch leading from a done step to the active one is already green. The date is left out when
  // empty.
  return (
    <View style={styles.timelineRow}>
      <View style={styles.timelineRail}>
        {entry.status === 'done' ? (
          <View style={[styles.dot, styles.doneDot]}>
            <Text style={styles.doneTick}>✓</Text>
          </View>
        ) : active ? (
          <View style={[styles.dot, styles.activeRing]}>
            <Animated.View style={[styles.activeDot, { transform: [{ scale: pulse }] }]} />
          </View>
        ) : (
          <View style={[styles.dot, styles.pendingDot]} />
        )}
        {!last ? <View style={[styles.line, entry.status === 'done' && styles.lineDone]} /> : null}
      </View>
      <View style={styles.timelineBody}>
        <Text style={[styles.timelineLabel, active && styles.accent, pending && styles.dimText]}>
          {entry.label}
        </Text>
        {entry.date ? <Text style={[styles.timelineDate, active && styles.accent]}>{entry.date}</Text> : null}
        <Text style={[styles.dim, pending && styles.dimText]}>{entry.sublabel}</Text>
        {entry.note && !pending ? (
          <View style={[styles.note, active && styles.noteActive]}>
            <Text style={styles.noteText}>{entry.note}</Text>
          </View>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The timeline line has no fixed length: the row stretches the rail to the height of the text, and
 * `flex: 1` lets the line fill what the dot leaves, with 24 as a minimum. The gap between entries
 * is therefore padding inside `timelineBody`; a margin between rows would break the line.
 * `greenFill`, `noteActive` and the other variants override a base style and must come after it in
 * the array.
 */
const styles = StyleSheet.create({
  content: { padding: 16, paddingBottom: 48, gap: 12 },
  grow: { flex: 1 },
  summary: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    backgroundColor: VISA_CARD,
    borderRadius: 16,
    padding: 14,
  },
  flag: { fontSize: 32 },
  country: { color: VISA_TEXT, fontSize: 16, fontWeight: '700' },
  dim: { color: VISA_DIM, fontSize: 12, lineHeight: 18 },
  dimText: { color: VISA_DIMMER },
  accent: { color: VISA_ACCENT },
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    borderRadius: 12,
    borderWidth: 1,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  badgeDot: { width: 7, height: 7, borderRadius: 4 },
  badgeText: { fontSize: 12, fontWeight: '700' },
  bar: { height: 6, borderRadius: 3, backgroundColor: 'rgba(255,255,255,0.08)', overflow: 'hidden' },
  barFill: { height: 6, backgroundColor: VISA_ACCENT },
  greenFill: { backgroundColor: VISA_GREEN },
  progressRow: { flexDirection: 'row', justifyContent: 'space-between' },
  tabs: { flexDirection: 'row', gap: 8 },
  tab: { flex: 1, alignItems: 'center', borderRadius: 12, paddingVertical: 8, backgroundColor: VISA_CARD },
  tabOn: { backgroundColor: tint(VISA_ACCENT, '26') },
  tabText: { color: VISA_DIM, fontSize: 12 },
  tabTextOn: { color: VISA_ACCENT, fontWeight: '700' },
  timelineRow: { flexDirection: 'row', gap: 12 },
  timelineRail: { alignItems: 'center', width: 24 },
  dot: { width: 22, height: 22, borderRadius: 11, alignItems: 'center', justifyContent: 'center' },
  doneDot: { backgroundColor: VISA_GREEN },
  doneTick: { color: '#fff', fontSize: 12, fontWeight: '800' },
  activeRing: { borderWidth: 2, borderColor: VISA_ACCENT },
  activeDot: { width: 10, height: 10, borderRadius: 5, backgroundColor: VISA_ACCENT },
  pendingDot: { backgroundColor: 'rgba(255,255,255,0.12)' },
  line: { flex: 1, width: 2, minHeight: 24, backgroundColor: 'rgba(255,255,255,0.12)' },
  lineDone: { backgroundColor: VISA_GREEN },
  timelineBody: { flex: 1, paddingBottom: 18, gap: 2 },
  timelineLabel: { color: VISA_TEXT, fontSize: 14, fontWeight: '700' },
  timelineDate: { color: VISA_DIM, fontSize: 12 },
  note: { marginTop: 6, borderRadius: 10, padding: 10, backgroundColor: 'rgba(255,255,255,0.05)' },
  noteActive: { backgroundColor: tint(VISA_ACCENT, '1A') },
  noteText: { color: VISA_TEXT, fontSize: 12, lineHeight: 18 },
  card: { backgroundColor: VISA_CARD, borderRadius: 14, padding: 14, gap: 8, marginTop: 8 },
  cardTitle: { color: VISA_TEXT, fontSize: 14, fontWeight: '700' },
  etaRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  eta: { color: VISA_ACCENT, fontSize: 20, fontWeight: '800' },
  guaranteed: {
    color: '#111',
    backgroundColor: VISA_GREEN,
    borderRadius: 8,
    paddingHorizontal: 8,
    fontSize: 11,
    overflow: 'hidden',
  },
  demo: {
    marginTop: 10,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: VISA_ACCENT,
    paddingVertical: 12,
    alignItems: 'center',
  },
  demoText: { color: VISA_ACCENT, fontSize: 14, fontWeight: '700' },
  docs: { gap: 10 },
  docRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    backgroundColor: VISA_CARD,
    borderRadius: 12,
    padding: 12,
  },
  docIcon: { fontSize: 18, color: VISA_GREEN },
  docHead: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  docName: { color: VISA_TEXT, fontSize: 14 },
  required: {
    color: '#111',
    backgroundColor: VISA_RED,
    borderRadius: 6,
    paddingHorizontal: 5,
    fontSize: 10,
    overflow: 'hidden',
  },
  uploaded: { color: VISA_GREEN, fontSize: 12 },
  docButton: { backgroundColor: VISA_ACCENT, borderRadius: 12, paddingHorizontal: 12, paddingVertical: 6 },
  docButtonText: { color: '#111', fontSize: 12, fontWeight: '700' },
  dimmed: { opacity: 0.45 },
  submit: { backgroundColor: VISA_ACCENT, borderRadius: 14, paddingVertical: 13, alignItems: 'center' },
  submitText: { color: '#111', fontSize: 15, fontWeight: '700' },
  // Still pressed to learn what is missing, so only the fill fades and the label stays readable.
  submitWaiting: { backgroundColor: `${VISA_ACCENT}99` },
  messages: { gap: 10 },
  systemRow: { flexDirection: 'row', gap: 8, alignItems: 'flex-start' },
  avatar: { fontSize: 22 },
  systemBubble: { flex: 1, backgroundColor: VISA_CARD, borderRadius: 12, padding: 10, gap: 4 },
  userRow: { flexDirection: 'row', justifyContent: 'flex-end' },
  userBubble: {
    maxWidth: '80%',
    backgroundColor: tint(VISA_ACCENT, '26'),
    borderRadius: 12,
    padding: 10,
    gap: 4,
  },
  messageText: { color: VISA_TEXT, fontSize: 13, lineHeight: 19 },
  time: { color: VISA_DIMMER, fontSize: 10 },
  timeRight: { textAlign: 'right' },
  inputRow: { flexDirection: 'row', gap: 8, alignItems: 'center', marginTop: 6 },
  fakeInput: {
    flex: 1,
    color: VISA_DIMMER,
    borderWidth: 1,
    borderColor: VISA_BORDER,
    borderRadius: 18,
    paddingHorizontal: 14,
    paddingVertical: 9,
    fontSize: 13,
  },
  contact: { backgroundColor: VISA_ACCENT, borderRadius: 16, paddingHorizontal: 14, paddingVertical: 8 },
  contactText: { color: '#111', fontWeight: '700', fontSize: 13 },
  sheet: {
    backgroundColor: VISA_CARD,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    padding: 18,
    gap: 6,
  },
  sheetTitle: { color: VISA_TEXT, fontSize: 16, fontWeight: '700', marginBottom: 6 },
  choice: { paddingVertical: 13, borderBottomWidth: 1, borderBottomColor: VISA_BORDER },
  choiceText: { color: VISA_TEXT, fontSize: 15 },
});
