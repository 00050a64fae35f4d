/*
 * Renders the visa landing page: a toggled search field, tool shortcuts, the user's application, a
 * popular strip, a region-filtered destination list and a few fixed notices. Region and search
 * text live in the screen's state and feed one filter, whose result supplies both the count and
 * the rows. The application card takes its data from storage, or a sample when nothing is stored,
 * and appears only after loading ends. The child cards hold no state: they derive colours and text
 * from their props and report presses back, which the screen turns into route pushes. The two
 * sheets are driven by hooks whose open functions are shared with the banner and the tools.
 */
import { useRouter } from 'expo-router';
import { useEffect, useMemo, useRef, useState, type ComponentRef } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { RemoteImage, showAlert } from '@/shell/ui';

import { useVisaCheck } from '../useVisaCheck';
import { useVisaDocuments } from '../useVisaDocuments';
import { VisaCheckSheet } from '../VisaCheckSheet';
import { VisaDocumentSheet } from '../VisaDocumentSheet';
import { VisaHeader, VisaPage } from '../VisaPage';
import {
  filterVisaDestinations,
  popularVisaDestinations,
  VISA_QUICK_TOOLS,
  VISA_REGIONS,
  visaDestinationParams,
  visaDifficultyBadge,
  visaPriceText,
  visaStepDotColor,
  visaTrackingParams,
  visaTypeColor,
  type VisaDestination,
  type VisaQuickToolId,
} from '../visaCatalogue';
import { useStoredVisaApplication } from '../useStoredVisaApplication';
import { SAMPLE_VISA_APPLICATION, VISA_STATUS_STEPS, type VisaApplication } from '../visaStore';
import { visaProgressShare } from '../visaTracking';
import {
  tint,
  VISA_ACCENT,
  VISA_BORDER,
  VISA_CARD,
  VISA_DIM,
  VISA_DIMMER,
  VISA_FIELD_RING,
  VISA_GREEN,
  VISA_TEXT,
} from '../visaTheme';

/**
 * Fixed display data, not fetched. The list below uses `name` as its React key, so two entries
 * with the same name would collide.
 */
const FRIEND_NOTICES = [
  { name: '小林', text: '刚刚申请了日本签证，预计 5 月中旬出签', time: '5 分钟前' },
  { name: 'Mia', text: '用 USDT 支付拿到了泰国电子签，省下 ¥30 手续费', time: '2 小时前' },
];

/**
 * Owns the page state and every navigation out of it. Search and region narrow only the full
 * destination list; the popular strip, the tools and the application card do not react to them.
 */
export function VisaServiceScreen() {
  // Both destinations are reached with `push`, so this screen stays on the stack and going back
  // returns to it with its region and search text intact.
  const router = useRouter();
  // Holds a position in `VISA_REGIONS`, not a region name. The tabs set it from their map index
  // and the filter receives the same number, so the order of that list matters to both. Index 0 is
  // selected at first.
  const [region, setRegion] = useState(0);
  // Kept apart from `searching`, so hiding the field does not clear the text. After typing a
  // country and submitting, the field disappears while the list and its count stay filtered by
  // what was typed.
  const [search, setSearch] = useState('');
  // Controls only whether the field is mounted. The header's search action flips it, and
  // submitting from the keyboard sets it to false.
  const [searching, setSearching] = useState(false);
  // `stored` is nullish when there is no application to show, and `loaded` tells that case apart
  // from a read that has not finished. The card waits for `loaded`, because `stored` alone cannot
  // separate the two.
  const { stored, loaded } = useStoredVisaApplication();
  // Falls back to the sample with `??`, so the card and the tracking link have a complete object
  // even when nothing is stored. From here on the two cases are treated alike.
  const application = stored ?? SAMPLE_VISA_APPLICATION;
  // One hook instance serves both the banner button and the "check" tool, so either entry opens
  // the same sheet with the same input and result.
  const check = useVisaCheck();
  // Keeps the upload state outside the sheet component, which receives everything it shows as
  // props.
  const documents = useVisaDocuments();
  // Null whenever the field is not mounted, hence the optional call in the effect below.
  const searchField = useRef<ComponentRef<typeof TextInput>>(null);

  // Focus has to wait for an effect because the field is created by the same render that turns
  // `searching` on. By the time the effect runs the field is committed and the ref is filled;
  // calling focus inside the header's press handler would find it still null.
  useEffect(() => {
    if (searching) searchField.current?.focus();
  }, [searching]);

  // Filtering is repeated only when the region or the text changes, not when a sheet opens or the
  // check hook updates. The result drives both the count label and the rows, so the two cannot
  // disagree.
  const rows = useMemo(() => filterVisaDestinations(region, search), [region, search]);
  // The empty dependency list computes the strip once per mount. It would need dependencies if the
  // popular selection ever came to rely on screen state.
  const popular = useMemo(() => popularVisaDestinations(), []);

  // Shared by the strip and the full list, so a country opens the detail route with the same
  // params from either place. `visaDestinationParams` decides what travels; the detail route gets
  // no reference to the row itself.
  const openDestination = (row: VisaDestination) =>
    router.push({ pathname: '/visa-country-detail', params: visaDestinationParams(row) });
  // Sends the application currently on display, sample included, so the tracking route has
  // something to show when storage holds nothing. The card and the "all" link both come here.
  const openTracking = () =>
    router.push({ pathname: '/visa-tracking', params: visaTrackingParams(application) });

  // Routes a tool press to an alert or a sheet by id. Three ids are tested by name and the last
  // branch takes whatever remains, so a new `VisaQuickToolId` would show the urgent-processing
  // alert until it gets a branch of its own.
  const onTool = (id: VisaQuickToolId) => {
    // The photo and urgent tools only display a message with one dismiss button; neither changes
    // any state on this screen.
    if (id === 'photo')
      showAlert('AI 证件照', '上传照片，AI 自动裁剪为符合 ICAO 标准的签证照片，支持白底/蓝底切换。', [
        { text: '好的' },
      ]);
    else if (id === 'check') check.open();
    else if (id === 'docs') documents.open();
    else
      showAlert('⚡ 加急申请', '需要紧急出行？24小时加急处理，专属顾问全程跟进。请联系客服。', [
        { text: '好的' },
      ]);
  };

  // The application section is held back until `loaded`, otherwise a user with a stored
  // application would briefly see the sample one replaced by it. Both sheets sit beside the scroll
  // view rather than inside it, so they do not scroll with the content, and they stay in the tree
  // with `visible` deciding whether they show.
  return (
    <VisaPage>
      <VisaHeader
        title="签证服务"
        subtitle="AI 驱动 · 全球 50+ 目的地"
        action={{ label: '搜索', icon: '🔍', onPress: () => setSearching((on) => !on) }}
      />
      <ScrollView contentContainerStyle={styles.content}>
        {searching ? (
          <TextInput
            ref={searchField}
            value={search}
            onChangeText={setSearch}
            placeholder="搜索目的地国家..."
            placeholderTextColor={VISA_DIM}
            returnKeyType="search"
            onSubmitEditing={() => setSearching(false)}
            style={[styles.search, VISA_FIELD_RING]}
          />
        ) : null}
        <View style={styles.banner}>
          <View style={styles.grow}>
            <Text style={styles.bannerTitle}>✦ AI 签证顾问</Text>
            <Text style={styles.bannerText}>告诉我你的目的地，AI 评估申请成功率</Text>
          </View>
          <Pressable accessibilityRole="button" onPress={check.open} style={styles.bannerButton}>
            <Text style={styles.bannerButtonText}>立即咨询</Text>
          </Pressable>
        </View>
        <View style={styles.tools}>
          {VISA_QUICK_TOOLS.map((tool) => (
            <Pressable
              key={tool.id}
              accessibilityRole="button"
              accessibilityLabel={tool.label}
              onPress={() => onTool(tool.id)}
              style={styles.tool}
            >
              <View style={[styles.toolTile, { backgroundColor: tint(tool.color, '26') }]}>
                <Text style={styles.toolIcon}>{tool.icon}</Text>
              </View>
              <Text style={styles.toolLabel}>{tool.label}</Text>
            </Pressable>
          ))}
        </View>
        {loaded ? (
          <>
            <View style={styles.sectionHead}>
              <Text style={styles.sectionTitle}>我的签证申请</Text>
              <Pressable accessibilityRole="link" onPress={openTracking}>
                <Text style={styles.link}>全部 ›</Text>
              </Pressable>
            </View>
            <ApplicationCard application={application} onPress={openTracking} />
          </>
        ) : null}
        <View style={styles.sectionHead}>
          <Text style={styles.sectionTitle}>热门目的地</Text>
          <Text style={styles.aiBadge}>✦ AI 驱动</Text>
        </View>
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.strip}>
          {popular.map((row) => (
            <PopularCard key={row.id} row={row} onPress={() => openDestination(row)} />
          ))}
        </ScrollView>
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={styles.regions}
          accessibilityRole="tablist"
        >
          {VISA_REGIONS.map((label, index) => (
            <Pressable
              key={label}
              accessibilityRole="tab"
              aria-selected={index === region}
              onPress={() => setRegion(index)}
              style={[styles.region, index === region && styles.regionOn]}
            >
              <Text style={[styles.regionText, index === region && styles.regionTextOn]}>{label}</Text>
            </Pressable>
          ))}
        </ScrollView>
        <View style={styles.sectionHead}>
          <Text style={styles.sectionTitle}>全部目的地</Text>
          <Text style={styles.count} testID="visa-destination-count">
            {rows.length} 个
          </Text>
        </View>
        {rows.map((row) => (
          <DestinationRow key={row.id} row={row} onPress={() => openDestination(row)} />
        ))}
        <View style={styles.web3}>
          <Text style={styles.web3Icon}>⛓️</Text>
          <View style={styles.grow}>
            <Text style={styles.web3Title}>支持 Web3 支付</Text>
            <Text style={styles.web3Text}>USDT / ETH 直接支付签证费，无需信用卡</Text>
          </View>
          <Text style={styles.web3Badge}>独家</Text>
        </View>
        <Text style={styles.sectionTitle}>📣 好友动态</Text>
        {FRIEND_NOTICES.map((notice) => (
          <View key={notice.name} style={styles.notice}>
            <Text style={styles.noticeText}>
              <Text style={styles.noticeName}>{notice.name}</Text> {notice.text}
            </Text>
            <Text style={styles.noticeTime}>{notice.time}</Text>
          </View>
        ))}
      </ScrollView>
      <VisaCheckSheet
        visible={check.visible}
        input={check.input}
        onInput={check.onInput}
        result={check.result}
        fromCache={check.fromCache}
        pending={check.pending}
        onRun={check.run}
        onClear={check.clear}
        onApply={check.apply}
        onClose={check.close}
      />
      <VisaDocumentSheet
        visible={documents.visible}
        uploaded={documents.uploaded}
        uploading={documents.uploading}
        onUpload={documents.onUpload}
        onClose={documents.close}
      />
    </VisaPage>
  );
}

/**
 * Summarises one application as a status badge, a progress bar and a row of step labels. The whole
 * card is a single button, so nothing within it handles presses separately. The badge text and
 * colour come ready-made from the application, while the bar and the dots are worked out from its
 * step.
 */
function ApplicationCard({ application, onPress }: { application: VisaApplication; onPress: () => void }) {
  // Used as a fraction of the bar: a share of 0.5 becomes a width of "50%". The tracking screen
  // calls the same function, which keeps the two bars in step for the same application.
  const share = visaProgressShare(application.step, application.totalSteps);
  // Step indexes start at 0 and are compared directly with `application.step`. With a step of 2,
  // labels 0, 1 and 2 are bright, label 2 is also bold, and later ones are dim. The dot colours
  // come from `visaStepDotColor`, which is given the same two numbers. `entry.label` serves as the
  // key, so the step labels must be distinct.
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={styles.card}
      testID="visa-application-card"
    >
      <View style={styles.cardTop}>
        <Text style={styles.cardFlag}>{application.flag}</Text>
        <View style={styles.grow}>
          <Text style={styles.cardTitle}>{application.country} 签证</Text>
          <Text style={styles.cardSub}>提交于 {application.submitDate}</Text>
        </View>
        <View style={[styles.status, { backgroundColor: tint(application.statusColor) }]}>
          <View style={[styles.statusDot, { backgroundColor: application.statusColor }]} />
          <Text style={[styles.statusText, { color: application.statusColor }]}>
            {application.statusLabel}
          </Text>
        </View>
      </View>
      <View style={styles.bar}>
        <View style={[styles.barFill, { width: `${share * 100}%` }]} testID="visa-application-progress" />
      </View>
      <View style={styles.steps}>
        {VISA_STATUS_STEPS.map((entry, index) => (
          <View key={entry.label} style={styles.stepItem}>
            <View style={[styles.stepDot, { backgroundColor: visaStepDotColor(index, application.step) }]} />
            <Text
              style={[
                styles.stepLabel,
                index <= application.step ? styles.stepBright : styles.stepDim,
                index === application.step && styles.stepCurrent,
              ]}
            >
              {entry.label}
            </Text>
          </View>
        ))}
      </View>
      <Text style={styles.cardEta}>预计 {application.eta} 完成 · 点击查看详情</Text>
    </Pressable>
  );
}

/**
 * Fixed-size tile for the horizontal strip, with text laid over a photo. Its test id is built from
 * the row id and differs in prefix from the one in `DestinationRow`, because the same country can
 * appear in both lists.
 */
function PopularCard({ row, onPress }: { row: VisaDestination; onPress: () => void }) {
  // One colour is used twice, plainly for the text and through `tint` for its backing, so the
  // label always matches its own background.
  const typeColor = visaTypeColor(row.visaType);
  // Order matters here: the image comes first, the dark veil next and the text last, since later
  // siblings paint on top. Image and veil are positioned absolutely and so take no part in the
  // layout, which leaves the top and bottom groups to be pushed to opposite edges. The friends
  // badge tests `> 0` because a bare `0 &&` would yield the number 0 outside a `Text`, which React
  // Native rejects.
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={styles.popular}
      testID={`visa-popular-${row.id}`}
    >
      <RemoteImage uri={row.image} style={StyleSheet.absoluteFill} resizeMode="cover" />
      <View style={styles.popularVeil} />
      <View style={styles.popularTop}>
        <Text style={styles.popularScore}>✦ {row.aiScore}</Text>
        <Text style={[styles.popularType, { color: typeColor, backgroundColor: tint(typeColor, '33') }]}>
          {row.visaType}
        </Text>
      </View>
      <View style={styles.popularBottom}>
        <Text style={styles.popularName}>
          {row.flag} {row.country}
        </Text>
        <Text style={styles.popularMeta}>
          {visaPriceText(row.price)} · {row.processingDays}
        </Text>
        <View style={styles.popularBadges}>
          {row.friendsVisited > 0 ? <Text style={styles.popularBadge}>👥 {row.friendsVisited}</Text> : null}
          <Text style={styles.popularBadge}>✓ 保证 {row.guaranteed} 到达</Text>
        </View>
      </View>
    </Pressable>
  );
}

/**
 * One line of the full destination list, drawn inside the page's own scroll view rather than a
 * virtualised list, so every filtered row is mounted at once.
 */
function DestinationRow({ row, onPress }: { row: VisaDestination; onPress: () => void }) {
  // Supplies text and colour together, so the wording and the tint of the difficulty label change
  // as a pair.
  const badge = visaDifficultyBadge(row.difficulty);
  // The friends line and the USDT price are each left out when their number is 0, so a row may
  // have one or two lines on either side. The main price is shown regardless, with `visaPriceText`
  // choosing its wording.
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.row} testID={`visa-row-${row.id}`}>
      <Text style={styles.rowFlag}>{row.flag}</Text>
      <View style={styles.grow}>
        <View style={styles.rowHead}>
          <Text style={styles.rowName}>{row.country}</Text>
          <Text style={[styles.difficulty, { color: badge.color, backgroundColor: tint(badge.color) }]}>
            {badge.text}
          </Text>
        </View>
        <Text style={styles.rowMeta}>
          {row.visaType} · {row.processingDays}
        </Text>
        {row.friendsVisited > 0 ? (
          <Text style={styles.rowFriends}>👥 {row.friendsVisited} 位好友去过</Text>
        ) : null}
      </View>
      <View style={styles.rowPrice}>
        <Text style={styles.price}>{visaPriceText(row.price)}</Text>
        {row.priceUSDT > 0 ? <Text style={styles.usdt}>{row.priceUSDT} USDT</Text> : null}
      </View>
      <Text style={styles.chevron}>›</Text>
    </Pressable>
  );
}

/**
 * `grow` takes the spare width in the banner, card and list rows, which pushes the trailing
 * button, badge or price to the right edge. `popular` needs its hidden overflow to clip the photo
 * to the rounded corners, and `bar` uses the same trick for its fill. `regionOn` and
 * `regionTextOn` only work when listed after their base styles, because later entries in a style
 * array win.
 */
const styles = StyleSheet.create({
  content: { padding: 16, paddingBottom: 48, gap: 12 },
  search: {
    color: VISA_TEXT,
    borderWidth: 1,
    borderColor: VISA_BORDER,
    borderRadius: 12,
    paddingHorizontal: 12,
    paddingVertical: 10,
  },
  grow: { flex: 1 },
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: tint(VISA_ACCENT, '1A'),
    borderColor: tint(VISA_ACCENT, '55'),
    borderWidth: 1,
    borderRadius: 16,
    padding: 14,
    gap: 10,
  },
  bannerTitle: { color: VISA_ACCENT, fontSize: 15, fontWeight: '700' },
  bannerText: { color: VISA_DIM, fontSize: 12, marginTop: 3 },
  bannerButton: { backgroundColor: VISA_ACCENT, borderRadius: 14, paddingHorizontal: 12, paddingVertical: 7 },
  bannerButtonText: { color: '#111', fontWeight: '700', fontSize: 13 },
  tools: { flexDirection: 'row', justifyContent: 'space-between' },
  tool: { alignItems: 'center', gap: 6, flex: 1 },
  toolTile: { width: 48, height: 48, borderRadius: 14, alignItems: 'center', justifyContent: 'center' },
  toolIcon: { fontSize: 22 },
  toolLabel: { color: VISA_TEXT, fontSize: 12 },
  sectionHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 6 },
  sectionTitle: { color: VISA_TEXT, fontSize: 16, fontWeight: '700' },
  link: { color: VISA_DIM, fontSize: 13 },
  aiBadge: { color: VISA_ACCENT, fontSize: 12 },
  count: { color: VISA_DIM, fontSize: 13 },
  card: {
    backgroundColor: VISA_CARD,
    borderRadius: 16,
    padding: 14,
    gap: 10,
    borderWidth: 1,
    borderColor: VISA_BORDER,
  },
  cardTop: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  cardFlag: { fontSize: 28 },
  cardTitle: { color: VISA_TEXT, fontSize: 15, fontWeight: '700' },
  cardSub: { color: VISA_DIM, fontSize: 12 },
  status: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 5,
    borderRadius: 10,
    paddingHorizontal: 8,
    paddingVertical: 4,
  },
  statusDot: { width: 6, height: 6, borderRadius: 3 },
  statusText: { fontSize: 12, fontWeight: '600' },
  bar: { height: 6, borderRadius: 3, backgroundColor: 'rgba(255,255,255,0.08)', overflow: 'hidden' },
  barFill: { height: 6, backgroundColor: VISA_ACCENT },
  steps: { flexDirection: 'row', justifyContent: 'space-between' },
  stepItem: { alignItems: 'center', gap: 4, flex: 1 },
  stepDot: { width: 8, height: 8, borderRadius: 4 },
  stepLabel: { fontSize: 11 },
  stepBright: { color: VISA_TEXT },
  stepDim: { color: VISA_DIMMER },
  stepCurrent: { fontWeight: '700' },
  cardEta: { color: VISA_DIM, fontSize: 12 },
  strip: { gap: 12 },
  popular: { width: 200, height: 140, borderRadius: 16, overflow: 'hidden', justifyContent: 'space-between' },
  popularVeil: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: 'rgba(0,0,0,0.45)',
  },
  popularTop: { flexDirection: 'row', justifyContent: 'space-between', padding: 10 },
  popularScore: {
    color: '#111',
    backgroundColor: VISA_ACCENT,
    borderRadius: 8,
    paddingHorizontal: 6,
    fontSize: 11,
    fontWeight: '700',
  },
  popularType: { borderRadius: 8, paddingHorizontal: 6, fontSize: 11, fontWeight: '600' },
  popularBottom: { padding: 10, gap: 2 },
  popularName: { color: VISA_TEXT, fontSize: 15, fontWeight: '700' },
  popularMeta: { color: VISA_TEXT, fontSize: 12 },
  popularBadges: { flexDirection: 'row', gap: 6, marginTop: 2 },
  popularBadge: {
    color: VISA_TEXT,
    fontSize: 10,
    backgroundColor: 'rgba(255,255,255,0.16)',
    borderRadius: 6,
    paddingHorizontal: 5,
  },
  regions: { gap: 8 },
  region: {
    borderRadius: 14,
    borderWidth: 1,
    borderColor: VISA_BORDER,
    paddingHorizontal: 14,
    paddingVertical: 6,
  },
  regionOn: { backgroundColor: VISA_ACCENT, borderColor: VISA_ACCENT },
  regionText: { color: VISA_TEXT, fontSize: 13 },
  regionTextOn: { color: '#111', fontWeight: '700' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    backgroundColor: VISA_CARD,
    borderRadius: 14,
    padding: 12,
  },
  rowFlag: { fontSize: 26 },
  rowHead: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  rowName: { color: VISA_TEXT, fontSize: 15, fontWeight: '600' },
  difficulty: { fontSize: 11, borderRadius: 6, paddingHorizontal: 5, overflow: 'hidden' },
  rowMeta: { color: VISA_DIM, fontSize: 12, marginTop: 2 },
  rowFriends: { color: VISA_DIMMER, fontSize: 11, marginTop: 2 },
  rowPrice: { alignItems: 'flex-end' },
  price: { color: VISA_ACCENT, fontSize: 15, fontWeight: '700' },
  usdt: { color: VISA_DIM, fontSize: 11 },
  chevron: { color: VISA_DIMMER, fontSize: 20 },
  web3: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    backgroundColor: tint(VISA_GREEN, '14'),
    borderRadius: 14,
    padding: 12,
    borderWidth: 1,
    borderColor: tint(VISA_GREEN, '44'),
  },
  web3Icon: { fontSize: 22 },
  web3Title: { color: VISA_TEXT, fontSize: 14, fontWeight: '700' },
  web3Text: { color: VISA_DIM, fontSize: 12 },
  web3Badge: {
    color: '#111',
    backgroundColor: VISA_GREEN,
    borderRadius: 8,
    paddingHorizontal: 6,
    fontSize: 11,
    fontWeight: '700',
  },
  notice: { backgroundColor: VISA_CARD, borderRadius: 12, padding: 12, gap: 4 },
  noticeText: { color: VISA_TEXT, fontSize: 13, lineHeight: 19 },
  noticeName: { color: VISA_ACCENT, fontWeight: '700' },
  noticeTime: { color: VISA_DIMMER, fontSize: 11 },
});
