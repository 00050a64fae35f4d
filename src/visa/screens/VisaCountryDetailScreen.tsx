/*
 * Shows the visa details of one destination and takes the application for it. The destination's
 * data comes from the route parameters, which readVisaDetailParams turns into values; local state
 * holds just the payment choice, the open card and whether a submission is running. The bottom
 * button asks for confirmation first. After that the record is built, saved and followed by
 * notices through submitVisaApplication, and a success leads on to the tracking page.
 */
import { useLocalSearchParams, useRouter } from 'expo-router';
import { useMemo, useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { RemoteImage, showAlert } from '@/shell/ui';

import {
  buildVisaApplication,
  readVisaDetailParams,
  submitVisaApplication,
  VISA_APPLICATION_TIPS,
  visaAiScoreLine,
  visaAmountText,
  visaDetailDifficulty,
  visaFaq,
  visaSubmittedMessage,
} from '../visaApplication';
import { VISA_DEFAULT_COVER, visaTrackingParams, visaTypeColor } from '../visaCatalogue';
import {
  installVisaForegroundRule,
  requestNotificationPermission,
  scheduleVisaStatusNotification,
} from '../visaNotifications';
import { VisaPage } from '../VisaPage';
import { saveVisaApplication, type VisaPayMode } from '../visaStore';
import { tint, VISA_ACCENT, VISA_BORDER, VISA_CARD, VISA_DIM, VISA_GREEN, VISA_TEXT } from '../visaTheme';

// Notices that arrive while the app is open show as a banner; installed as this screen loads.
installVisaForegroundRule();

/**
 * One value covers the three cards, so at most one is open at a time; null means all are folded.
 */
type Card = 'docs' | 'tips' | 'faq' | null;

export function VisaCountryDetailScreen() {
  const router = useRouter();
  const params = useLocalSearchParams();
  // Keyed on the params object, so folding a card or changing the payment does not parse the link
  // again while that object stays the same.
  const values = useMemo(() => readVisaDetailParams(params, VISA_DEFAULT_COVER), [params]);
  const [payMode, setPayMode] = useState<VisaPayMode>('cny');
  // The list of documents starts open, the other two cards folded.
  const [open, setOpen] = useState<Card>('docs');
  // True from the confirmed dialog until the submission has settled; it disables the apply button,
  // so a second record cannot be started from there meanwhile.
  const [submitting, setSubmitting] = useState(false);
  const difficulty = visaDetailDifficulty(values.difficulty);
  // The colour serves twice in the tag, as it is for the text and through tint for the background;
  // the difficulty tag works the same way.
  const typeColor = visaTypeColor(values.visaType);
  // A free visa reads ¥0 whatever payMode holds. Otherwise the text follows the chosen payment,
  // and the dialog and the bottom bar share it, so they cannot disagree.
  const amount = values.free ? '¥0' : visaAmountText(values, payMode);

  // Pressing the open card folds it and pressing another switches to it: from 'docs', one tap on
  // the questions gives 'faq' and a second gives null. The functional update works on the latest
  // value, not the one this render saw.
  const toggle = (card: Exclude<Card, null>) => setOpen((current) => (current === card ? null : card));

  // Runs once the user has confirmed. A null outcome means that the save failed, so there is no
  // application and the button can be used for another try. Any other outcome means that the
  // record is stored, even when notifications are not allowed.
  const confirm = async () => {
    setSubmitting(true);
    // Built once before the await, so the record that is saved is also the one described in the
    // message and passed to the tracking page. A second build would draw a new random id. The
    // clock is read at confirmation, not when the screen opens.
    const application = buildVisaApplication(values, payMode, new Date());
    // The real storage and notification functions are handed in here. submitVisaApplication saves
    // first and turns their rejections into its outcome, null for the save and
    // notificationsAllowed false for the rest, which is why no try stands around the call.
    const outcome = await submitVisaApplication(application, {
      save: saveVisaApplication,
      requestPermission: requestNotificationPermission,
      schedule: scheduleVisaStatusNotification,
    });
    // Cleared before the outcome is examined, so the button is released after a failure as well as
    // after a success.
    setSubmitting(false);
    if (!outcome) {
      showAlert('提交失败', '网络异常，请稍后重试');
      return;
    }
    // The text depends on notificationsAllowed: with notices it promises updates, without them it
    // sends the user to the tracking page.
    showAlert('申请已提交 🎉', visaSubmittedMessage(application, outcome.notificationsAllowed), [
      {
        text: '查看进度',
        // Using replace takes this screen off the stack, so going back from the tracking page does
        // not return to the form just submitted.
        onPress: () =>
          router.replace({ pathname: '/visa-tracking', params: visaTrackingParams(application) }),
      },
    ]);
  };

  // Opens the dialog and stores nothing; only its second button starts confirm. The void drops the
  // promise on purpose, as onPress has no use for it. The empty entry in the joined list leaves a
  // blank line above the question.
  const apply = () =>
    showAlert(
      `申请 ${values.country} ${values.visaType}`,
      [`支付方式：${amount}`, `处理时间：${values.processingDays}`, '', '确认提交申请？'].join('\n'),
      [
        { text: '取消', style: 'cancel' },
        { text: '确认申请', onPress: () => void confirm() },
      ],
    );

  // The bottom bar is a sibling of the ScrollView, so it stays in place while the content moves.
  // Optional parts disappear at their neutral values: the AI score and the friends at 0, the
  // guarantee at 即时, where there is no date to name, and the payment choice for a free visa.
  // Document names, tips and questions serve as React keys and must therefore be distinct within
  // their lists.
  return (
    <VisaPage>
      <ScrollView contentContainerStyle={styles.scroll}>
        <View style={styles.cover}>
          <RemoteImage uri={values.image} style={StyleSheet.absoluteFill} resizeMode="cover" />
          <View style={styles.veil} />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="返回"
            onPress={() => router.back()}
            style={styles.back}
          >
            <Text style={styles.backText}>‹</Text>
          </Pressable>
          <View style={styles.coverBody}>
            <Text style={styles.flag}>{values.flag}</Text>
            <Text style={styles.country}>{values.country}</Text>
            <View style={styles.tags}>
              <Text style={[styles.tag, { color: typeColor, backgroundColor: tint(typeColor, '33') }]}>
                {values.visaType}
              </Text>
              <Text
                style={[
                  styles.tag,
                  { color: difficulty.color, backgroundColor: tint(difficulty.color, '33') },
                ]}
              >
                难度：{difficulty.label}
              </Text>
            </View>
            {values.aiScore > 0 ? (
              <View style={styles.score}>
                <Text style={styles.scoreBadge}>✦ AI 评分 {values.aiScore}</Text>
                <Text style={styles.scoreLine}>{visaAiScoreLine(values.aiScore)}</Text>
              </View>
            ) : null}
          </View>
        </View>
        <View style={styles.body}>
          <View style={styles.facts}>
            <Fact value={values.processingDays} caption="处理时间" />
            <Fact value={values.validity} caption="有效期" />
            <Fact value={`${values.documents.length} 项`} caption="所需材料" />
            {values.friendsVisited > 0 ? (
              <Fact value={String(values.friendsVisited)} caption="好友去过" />
            ) : null}
          </View>
          {values.guaranteed !== '即时' ? (
            <View style={styles.guarantee}>
              <Text style={styles.guaranteeText}>
                ✓ 保证 <Text style={styles.guaranteeDate}>{values.guaranteed}</Text> 前完成，否则全额退款
              </Text>
            </View>
          ) : null}
          {values.friendsVisited > 0 ? (
            <Text style={styles.friends}>
              👥 你有 <Text style={styles.friendsCount}>{values.friendsVisited} 位好友</Text>曾申请过{' '}
              {values.country} 签证
            </Text>
          ) : null}
          <Folding
            icon="📁"
            title="所需材料"
            badge={`${values.documents.length} 项`}
            open={open === 'docs'}
            onToggle={() => toggle('docs')}
          >
            {values.documents.map((document) => (
              <View key={document} style={styles.docRow}>
                <Text style={styles.docName}>{document}</Text>
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel={`上传 ${document}`}
                  onPress={() => showAlert('文件钱包', `上传「${document}」到文件钱包，下次申请自动填充。`)}
                  style={styles.docButton}
                >
                  <Text style={styles.docButtonText}>上传</Text>
                </Pressable>
              </View>
            ))}
            <Pressable
              accessibilityRole="button"
              onPress={() =>
                showAlert('AI 材料检查', 'AI 将逐一检查您上传的材料是否符合要求，功能即将上线。')
              }
              style={styles.aiCheck}
            >
              <Text style={styles.aiCheckText}>✦ AI 一键检查材料完整性</Text>
            </Pressable>
          </Folding>
          <Folding icon="💡" title="申请小贴士" open={open === 'tips'} onToggle={() => toggle('tips')}>
            {VISA_APPLICATION_TIPS.map((tip, index) => (
              <Text key={tip} style={styles.line}>
                {index + 1}. {tip}
              </Text>
            ))}
          </Folding>
          <Folding icon="❓" title="常见问题" open={open === 'faq'} onToggle={() => toggle('faq')}>
            {visaFaq(values.country, values.validity).map((entry) => (
              <View key={entry.q} style={styles.faq}>
                <Text style={styles.faqQ}>Q: {entry.q}</Text>
                <Text style={styles.line}>A: {entry.a}</Text>
              </View>
            ))}
          </Folding>
          {!values.free ? (
            <View>
              <Text style={styles.payTitle}>选择支付方式</Text>
              <View style={styles.payRow}>
                <PayOption
                  label="人民币"
                  icon="💴"
                  amount={visaAmountText(values, 'cny')}
                  on={payMode === 'cny'}
                  onPress={() => setPayMode('cny')}
                />
                <PayOption
                  label="USDT"
                  icon="⛓️"
                  amount={visaAmountText(values, 'usdt')}
                  on={payMode === 'usdt'}
                  badge={payMode === 'usdt' ? '省手续费' : undefined}
                  onPress={() => setPayMode('usdt')}
                />
              </View>
            </View>
          ) : null}
        </View>
      </ScrollView>
      <View style={styles.bottom}>
        <View style={styles.grow}>
          <Text style={styles.amount}>{values.free ? '免费申请' : amount}</Text>
          {!values.free ? (
            <Text style={styles.amountLine}>
              {values.processingDays} · 保证 {values.guaranteed} 到达
            </Text>
          ) : null}
        </View>
        <Pressable
          accessibilityRole="button"
          disabled={submitting}
          onPress={apply}
          style={[styles.apply, submitting && styles.dimmed]}
        >
          <Text style={styles.applyText}>
            {submitting ? '提交中...' : values.free ? '立即申请（免费）' : '立即申请'}
          </Text>
        </Pressable>
      </View>
    </VisaPage>
  );
}

/**
 * One column of the facts strip. Columns share the width equally through flex, so the strip holds
 * three, or four when friends have visited, without further layout.
 */
function Fact({ value, caption }: { value: string; caption: string }) {
  return (
    <View style={styles.fact}>
      <Text style={styles.factValue}>{value}</Text>
      <Text style={styles.factCaption}>{caption}</Text>
    </View>
  );
}

/**
 * A card whose open state lives in the screen, which is what lets opening one card close another.
 * While folded the body is not rendered at all, so state kept by a component inside it would be
 * lost on folding.
 */
function Folding({
  icon,
  title,
  badge,
  open,
  onToggle,
  children,
}: {
  icon: string;
  title: string;
  /**
   * Drawn only when it is a non-empty text; the tips and questions cards pass none.
   */
  badge?: string;
  open: boolean;
  onToggle: () => void;
  children: ReactNode;
}) {
  // Only the head folds: the body holds controls of its own.
  return (
    <View style={styles.fold}>
      <Pressable accessibilityRole="button" aria-expanded={open} onPress={onToggle} style={styles.foldHead}>
        <Text style={styles.foldTitle}>
          {icon} {title}
        </Text>
        {badge ? <Text style={styles.foldBadge}>{badge}</Text> : null}
        <Text style={styles.foldArrow}>{open ? '▲' : '▼'}</Text>
      </Pressable>
      {open ? <View style={styles.foldBody}>{children}</View> : null}
    </View>
  );
}

/**
 * One of the two payment choices. It keeps no selection itself: the screen derives on from
 * payMode, so exactly one option is marked. Pressing the marked one sets the same value again and
 * changes nothing.
 */
function PayOption({
  label,
  icon,
  amount,
  on,
  badge,
  onPress,
}: {
  label: string;
  icon: string;
  amount: string;
  on: boolean;
  /**
   * Given to the USDT option only while that is selected, so the hint about fees comes and goes
   * with the choice.
   */
  badge?: string;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="radio"
      aria-checked={on}
      onPress={onPress}
      style={[styles.pay, on && styles.payOn]}
    >
      <Text style={styles.payIcon}>{icon}</Text>
      <Text style={styles.payLabel}>{label}</Text>
      <Text style={[styles.payAmount, on && styles.payAmountOn]}>{amount}</Text>
      {badge ? <Text style={styles.payBadge}>{badge}</Text> : null}
    </Pressable>
  );
}

/**
 * The bottom bar is absolutely positioned and covers the end of the page; the paddingBottom of 120
 * in scroll lets the last card move clear of it and has to grow if the bar does. In the cover,
 * later siblings paint over earlier ones, so the veil darkens the picture but not the back button
 * or the texts. The tags and badges are Text elements with rounded backgrounds, and on iOS
 * overflow 'hidden' is what clips those to the corners.
 */
const styles = StyleSheet.create({
  scroll: { paddingBottom: 120 },
  grow: { flex: 1 },
  cover: { height: 260, justifyContent: 'flex-end' },
  veil: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: 'rgba(10,10,15,0.55)',
  },
  back: {
    position: 'absolute',
    top: 12,
    left: 12,
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: 'rgba(0,0,0,0.4)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  backText: { color: VISA_TEXT, fontSize: 26, lineHeight: 28 },
  coverBody: { padding: 16, gap: 6 },
  flag: { fontSize: 44 },
  country: { color: VISA_TEXT, fontSize: 26, fontWeight: '800' },
  tags: { flexDirection: 'row', gap: 8 },
  tag: {
    borderRadius: 8,
    paddingHorizontal: 8,
    paddingVertical: 2,
    fontSize: 12,
    fontWeight: '600',
    overflow: 'hidden',
  },
  score: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 4 },
  scoreBadge: {
    color: '#111',
    backgroundColor: VISA_ACCENT,
    borderRadius: 8,
    paddingHorizontal: 8,
    paddingVertical: 2,
    fontSize: 12,
    fontWeight: '700',
    overflow: 'hidden',
  },
  scoreLine: { color: VISA_TEXT, fontSize: 12 },
  body: { padding: 16, gap: 12 },
  facts: { flexDirection: 'row', backgroundColor: VISA_CARD, borderRadius: 14, paddingVertical: 12 },
  fact: { flex: 1, alignItems: 'center', gap: 3 },
  factValue: { color: VISA_TEXT, fontSize: 14, fontWeight: '700' },
  factCaption: { color: VISA_DIM, fontSize: 11 },
  guarantee: {
    backgroundColor: tint(VISA_GREEN, '1A'),
    borderRadius: 12,
    padding: 12,
    borderWidth: 1,
    borderColor: tint(VISA_GREEN, '44'),
  },
  guaranteeText: { color: VISA_TEXT, fontSize: 13 },
  guaranteeDate: { color: VISA_GREEN, fontWeight: '700' },
  friends: { color: VISA_TEXT, fontSize: 13 },
  friendsCount: { color: VISA_ACCENT, fontWeight: '700' },
  fold: {
    backgroundColor: VISA_CARD,
    borderRadius: 14,
    padding: 14,
    borderWidth: 1,
    borderColor: VISA_BORDER,
  },
  foldHead: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  foldTitle: { color: VISA_TEXT, fontSize: 15, fontWeight: '700', flex: 1 },
  foldBadge: { color: VISA_DIM, fontSize: 12 },
  foldArrow: { color: VISA_DIM, fontSize: 12 },
  foldBody: { marginTop: 10, gap: 8 },
  docRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  docName: { color: VISA_TEXT, fontSize: 14 },
  docButton: {
    borderWidth: 1,
    borderColor: VISA_ACCENT,
    borderRadius: 12,
    paddingHorizontal: 12,
    paddingVertical: 4,
  },
  docButtonText: { color: VISA_ACCENT, fontSize: 12 },
  aiCheck: {
    marginTop: 6,
    borderRadius: 12,
    paddingVertical: 10,
    alignItems: 'center',
    backgroundColor: tint(VISA_ACCENT, '1A'),
  },
  aiCheckText: { color: VISA_ACCENT, fontSize: 13, fontWeight: '700' },
  line: { color: VISA_DIM, fontSize: 13, lineHeight: 19 },
  faq: { gap: 3 },
  faqQ: { color: VISA_TEXT, fontSize: 13, fontWeight: '600' },
  payTitle: { color: VISA_TEXT, fontSize: 15, fontWeight: '700', marginBottom: 8 },
  payRow: { flexDirection: 'row', gap: 10 },
  pay: {
    flex: 1,
    alignItems: 'center',
    gap: 4,
    borderRadius: 14,
    padding: 12,
    borderWidth: 1,
    borderColor: VISA_BORDER,
    backgroundColor: VISA_CARD,
  },
  payOn: { borderColor: VISA_ACCENT },
  payIcon: { fontSize: 20 },
  payLabel: { color: VISA_TEXT, fontSize: 13 },
  payAmount: { color: VISA_DIM, fontSize: 15, fontWeight: '700' },
  payAmountOn: { color: VISA_ACCENT },
  payBadge: {
    color: '#111',
    backgroundColor: VISA_GREEN,
    borderRadius: 6,
    paddingHorizontal: 5,
    fontSize: 10,
    overflow: 'hidden',
  },
  bottom: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 16,
    backgroundColor: '#101018',
    borderTopWidth: 1,
    borderTopColor: VISA_BORDER,
  },
  amount: { color: VISA_ACCENT, fontSize: 20, fontWeight: '800' },
  amountLine: { color: VISA_DIM, fontSize: 11 },
  apply: { backgroundColor: VISA_ACCENT, borderRadius: 14, paddingHorizontal: 22, paddingVertical: 13 },
  applyText: { color: '#111', fontSize: 15, fontWeight: '700' },
  dimmed: { opacity: 0.5 },
});
