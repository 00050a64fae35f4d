/*
 * Renders the detail page of a single event from the route parameters and lets the user register
 * for it, add it to the device calendar or look up its location on a map. The parsed event stays
 * fixed for the life of the page, while the participant count and the registered flag are separate
 * state seeded from it. Confirming a registration changes those two, and the booking figures,
 * participant grid and bottom bar are all derived from them on the next render. The calendar
 * action becomes reachable only once the registered flag is set, because it replaces the register
 * button in the bottom bar.
 */
import { useLocalSearchParams, useRouter } from 'expo-router';
import { useCallback, useMemo, useRef, useState } from 'react';
import { Linking, Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { MAP_SEARCH_URL } from '@/shell/api';
import { log } from '@/shell/log';
import { useColors, type RuntimeColors } from '@/shell/theme';
import { mediumImpactFeedback, showAlert, successFeedback } from '@/shell/ui';

import { createCalendarEvent, listEventCalendars, requestCalendarPermission } from '../events/deviceCalendar';
import { exportEventToCalendar } from '../events/eventCalendarExport';
import {
  bookingFigures,
  bookingHint,
  eventDescription,
  formatEventDate,
  mapSearchLink,
  readEventParams,
  registerButtonLabel,
  shownParticipants,
  type RawEventParams,
} from '../events/offlineEventDetail';
import { registeredMessage } from '../events/offlineEventsList';
import { GOLD, ON_GOLD } from './eventColours';
import { useReadableText } from '../lifeInk';

/**
 * Used raw for the fill of the booking bar, but passed through the readable-text function when it
 * colours the hint below the bar. GOLD is treated the same way on themed cards: raw for fills and
 * borders, converted for text.
 */
const TIGHT_RED = '#EF4444';
/**
 * Rows and columns share the tile through flex, so changing either count alters how dense the grid
 * looks and not the size of the tile. With a height of 150 and a 1-point border on each side, six
 * rows get about 24.7 points each.
 */
const MAP_ROWS = 6;
const MAP_COLUMNS = 8;

/**
 * Failures end here: they are logged and shown, and not rethrown, which is why both callers can
 * discard the promise with void. The caller supplies the body of the alert, so the map tile can
 * show a sentence with the location in it while the button below the tile shows the bare location.
 */
async function openMapSearch(location: string, failureMessage: string): Promise<void> {
  try {
    // The await must stay inside the try. Returning the promise without it would let a rejected
    // openURL slip past the catch, and the user would see nothing. The link is also built here, so
    // an exception while building it is handled in the same way.
    await Linking.openURL(mapSearchLink(MAP_SEARCH_URL, location));
  } catch (error) {
    // The error object goes only to the log; the alert that follows carries a fixed title and the
    // caller's text.
    log.warn('[Events] Failed to open the map search', error);
    showAlert('无法打开地图', failureMessage);
  }
}

/**
 * Draws a map-like tile from plain views, with no map component and no coordinates: a grid, two
 * translucent bars, a pin at a fixed position and the location text. The location affects only the
 * label and the search opened by a press, so the pin says nothing about the real place. The whole
 * tile is one press target.
 */
function MapPlaceholder({ location, colors }: { location: string; colors: RuntimeColors }) {
  // Two calls in one: the hook returns a function, which is then applied to GOLD. The hook part
  // has to run on every render, so keep it above any conditional return.
  const hintColor = useReadableText()(GOLD);
  // Order matters here, because later siblings paint over earlier ones: grid first, then bars,
  // pin, hint and label. A cell is tinted when row + column is divisible by 3, which gives
  // diagonal stripes: row 0 tints columns 0, 3 and 6, row 1 tints 2 and 5, row 2 tints 1, 4 and 7.
  // The indexes can serve as keys because the grid never reorders or changes length.
  return (
    <Pressable
      testID="event-map-tile"
      onPress={() => void openMapSearch(location, `请手动搜索：${location}`)}
      style={[styles.map, { backgroundColor: colors.surface, borderColor: colors.border }]}
    >
      {Array.from({ length: MAP_ROWS }, (_, row) => (
        <View key={row} style={styles.mapRow}>
          {Array.from({ length: MAP_COLUMNS }, (_, column) => (
            <View
              key={column}
              style={[
                styles.mapCell,
                { borderColor: colors.border },
                (row + column) % 3 === 0 && { backgroundColor: 'rgba(250,238,19,0.04)' },
              ]}
            />
          ))}
        </View>
      ))}
      <View style={styles.mapRoadH} />
      <View style={styles.mapRoadV} />
      <View style={styles.mapPin}>
        <View style={styles.mapPinHead}>
          <Text>📍</Text>
        </View>
        <View style={styles.mapPinTail} />
      </View>
      <Text style={[styles.mapHint, { color: hintColor }]}>点击导航 →</Text>
      <View style={styles.mapTag}>
        <Text numberOfLines={1} style={styles.mapTagText}>
          {location}
        </Text>
      </View>
    </Pressable>
  );
}

/**
 * Holds all the state of the page; the map tile is the only part split off, and it receives its
 * data as props. Every hook runs unconditionally before the JSX is built, and the choice between
 * the register and calendar actions is made only inside the returned tree.
 */
export function OfflineEventDetailScreen() {
  const colors = useColors();
  // A function from colour to colour, applied where GOLD or TIGHT_RED is used as text on a themed
  // surface. Text on the cover and on gold fills uses fixed colours from the styles instead.
  const readable = useReadableText();
  const router = useRouter();
  const insets = useSafeAreaInsets();
  // Read through the hook and not once at load, so a rotation or window resize renders again and
  // the participant cells get a new width.
  const { width } = useWindowDimensions();
  // The cast only satisfies the compiler and converts nothing at run time. Turning the raw
  // parameters into the numbers and arrays used below, such as price, tags and coverColor, is left
  // to readEventParams.
  const raw = useLocalSearchParams<Record<string, string>>() as RawEventParams;
  // The page reads its parameters once: they come from the list and do not change while it is open.
  const [event] = useState(() => readEventParams(raw));
  // Starts from the parsed event, so a page opened for an event already registered goes straight
  // to the calendar button. Only the confirm step sets it afterwards, and nothing here sets it
  // back.
  const [registered, setRegistered] = useState(event.registered);
  // Seeded from event.joined and then kept separately, since the event object is never updated.
  // Anything that displays the number of participants must read count; event.joined would be one
  // behind after a registration.
  const [count, setCount] = useState(event.joined);
  // Becomes true only after an export reports success, and no path resets it, so the button keeps
  // its muted look until the page unmounts.
  const [calendarAdded, setCalendarAdded] = useState(false);
  // Drives what the user sees during an export: the disabled button, its dimming and its label.
  // The ref below does the actual locking, because a state change is visible to a handler only
  // after the next render.
  const [calendarBusy, setCalendarBusy] = useState(false);
  const busyRef = useRef(false);

  // Recomputed on each render from the live count, so the remaining places, bar, hint and register
  // button cannot disagree. With a capacity of 20 and 18 joined, a confirmed registration makes
  // the next render call this with 20 and 19.
  const figures = bookingFigures(event.capacity, count);
  // State holds the event and exposes no setter, so its identity is stable and re-renders caused
  // by the count or the calendar flags do not rebuild the text.
  const description = useMemo(() => eventDescription(event.id, event.title, event.location), [event]);
  // Also based on the live count. The result has two parts: the people to draw, and a remainder
  // that appears as one extra "+N" cell when it is above zero.
  const participants = shownParticipants(count);
  // Sizes the cells for six in a row. The first 32 is the card's side margins (16 + 16); the
  // second covers its padding and borders (14 + 14 + 1 + 1 = 30) with 2 points to spare. At a
  // width of 390 a cell is 326 / 6, about 54.3, and six of them fit the 328 points inside the
  // card. A change to the card's margin or padding, or a column gap in the grid, needs a matching
  // change here or the sixth cell wraps.
  const avatarSize = (width - 32 - 32) / 6;

  // Asks first and changes state only from the confirm button of the dialog. It depends on
  // figures.full, so the callback is rebuilt when the event fills up; it does not need count,
  // because the increment works from the current value.
  const handleRegister = useCallback(() => {
    mediumImpactFeedback();
    // The register button stays pressable when the event is full and is only greyed out, so this
    // check is what stops the registration and explains why.
    if (figures.full) {
      showAlert('名额已满', '该活动名额已满，可以关注后续活动。');
      return;
    }
    // Shared by the paid and the free dialog, so both end in the same state. Setting registered
    // swaps the bottom bar over to the calendar action, which also removes the button that leads
    // here.
    const confirm = () => {
      setRegistered(true);
      // The updater form adds to the latest count, not to the one captured when the dialog was
      // opened.
      setCount((current) => current + 1);
      successFeedback();
      showAlert('报名成功 🎉', registeredMessage(event.title, event.price));
    };
    // The same price > 0 test decides how the fee is displayed, so an event shown as free also
    // gets the free dialog. Keep the two in step.
    if (event.price > 0) {
      // The price appears both in the message and on the confirm button; a price of 50 gives "¥50"
      // in each. Cancelling has no handler, so it leaves the state untouched.
      showAlert('确认付款报名', `报名费用：¥${event.price}\n支付后即可确认报名`, [
        { text: '取消', style: 'cancel' },
        { text: `支付 ¥${event.price}`, onPress: confirm },
      ]);
    } else {
      showAlert('确认报名', '免费活动，确认报名？', [
        { text: '取消', style: 'cancel' },
        { text: '确认报名', onPress: confirm },
      ]);
    }
  }, [event, figures.full]);

  // Supplies exportEventToCalendar with everything it needs from outside (permission, calendar
  // list, creation, alerts and clock) and keeps only the locking and the button state here.
  const handleAddToCalendar = useCallback(async () => {
    // The button is still enabled after a successful export, so a further press lands here and
    // gets a message instead of starting a second export. This is why calendarAdded must be in the
    // dependency list: a stale callback would still see false.
    if (calendarAdded) {
      showAlert('已添加', '该活动已经添加到日历了！');
      return;
    }
    // The ref changes at once, so a second press that arrives before the disabled state has
    // rendered is dropped here. Checking calendarBusy instead would read the value captured by the
    // last render.
    if (busyRef.current) return;
    busyRef.current = true;
    setCalendarBusy(true);
    try {
      // Resolves to a flag that says whether the event was added. The functions are passed in and
      // not called here, so the export decides which of them run and in what order.
      const added = await exportEventToCalendar(event, {
        requestPermission: requestCalendarPermission,
        listCalendars: listEventCalendars,
        create: createCalendarEvent,
        // The wrapper passes on only a title and a message, so alerts raised by the export carry
        // no custom buttons.
        alert: (title, message) => showAlert(title, message),
        // Passed as a function so that the time is read when the export asks for it.
        now: () => new Date(),
      });
      // A falsy result changes nothing and shows nothing from here, and the button stays available
      // for another try. Messages about that case are left to the export, which was given the
      // alert function.
      if (added) {
        setCalendarAdded(true);
        successFeedback();
      }
    } finally {
      // In finally so that the lock is released on success, on a falsy result and on an exception
      // alike; otherwise one failed export would leave the button disabled for as long as the page
      // is open.
      busyRef.current = false;
      setCalendarBusy(false);
    }
  }, [calendarAdded, event]);

  // Built once and placed twice, in the figures card and in the bottom bar before registration.
  // Any price that is not above zero is shown as free.
  const fee =
    event.price > 0 ? (
      <Text style={[styles.fee, { color: readable(GOLD) }]}>{`¥${event.price}`}</Text>
    ) : (
      <Text style={[styles.fee, { color: colors.success }]}>免费</Text>
    );

  // The bottom bar is positioned absolutely and comes after the scroll view, so it covers the end
  // of the content. The scroll padding of insets.bottom + 100 makes up for that: with an inset of
  // 34 it reserves 134 points, of which the bar's own padding takes 58, leaving 76 for its
  // content. A taller bar needs a larger reserve. In the bar, registered is tested before full, so
  // a user who took the last place sees the calendar button and not the full notice.
  return (
    <View style={[styles.screen, { backgroundColor: colors.background }]}>
      <ScrollView contentContainerStyle={{ paddingBottom: insets.bottom + 100 }}>
        <View style={[styles.cover, { backgroundColor: event.coverColor[0], paddingTop: insets.top + 8 }]}>
          <View style={[StyleSheet.absoluteFill, { backgroundColor: event.coverColor[1], opacity: 0.5 }]} />
          <View style={styles.navRow}>
            <Pressable testID="event-back" onPress={() => router.back()} style={styles.navButton}>
              <Text style={styles.navText}>‹</Text>
            </Pressable>
            <Pressable
              testID="event-share"
              onPress={() => showAlert('分享', '复制活动链接到剪贴板')}
              style={styles.navButton}
            >
              <Text style={styles.navText}>⬆</Text>
            </Pressable>
          </View>
          <Text style={styles.coverEmoji}>{event.coverEmoji}</Text>
          <View style={styles.typeBadge}>
            <Text style={styles.typeText}>{event.type}</Text>
          </View>
          <Text style={styles.title}>{event.title}</Text>
          <Text style={styles.meta}>{`📅 ${formatEventDate(event.date)} · ⏰ ${event.time}`}</Text>
        </View>

        <View style={[styles.card, { backgroundColor: colors.surface, borderColor: colors.border }]}>
          <View style={styles.columns}>
            <View style={styles.column}>
              <Text style={[styles.label, { color: colors.muted }]}>报名人数</Text>
              <Text>
                <Text testID="event-count" style={[styles.figure, { color: readable(GOLD) }]}>
                  {count}
                </Text>
                <Text style={[styles.small, { color: colors.muted }]}>{`/${event.capacity} 人`}</Text>
              </Text>
            </View>
            <View style={styles.column}>
              <Text style={[styles.label, { color: colors.muted }]}>剩余名额</Text>
              {figures.full ? (
                <Text style={[styles.figure, { color: colors.error }]}>已满</Text>
              ) : (
                <Text style={[styles.figure, { color: colors.foreground }]}>{`${figures.left} 个`}</Text>
              )}
            </View>
            <View style={styles.column}>
              <Text style={[styles.label, { color: colors.muted }]}>费用</Text>
              {fee}
            </View>
          </View>
          <View style={[styles.bar, { backgroundColor: colors.border }]}>
            <View
              style={[
                styles.barFill,
                { width: `${figures.fill}%`, backgroundColor: figures.tight ? TIGHT_RED : GOLD },
              ]}
            />
          </View>
          <Text style={[styles.small, { color: figures.tight ? readable(TIGHT_RED) : colors.muted }]}>
            {bookingHint(figures)}
          </Text>
        </View>

        <View style={[styles.card, { backgroundColor: colors.surface, borderColor: colors.border }]}>
          <Text style={[styles.cardTitle, { color: colors.foreground }]}>活动信息</Text>
          {[
            ['📅', '日期', formatEventDate(event.date)],
            ['⏰', '时间', event.time],
            ['📍', '地点', event.location],
          ].map(([icon, label, value]) => (
            <View key={label} style={[styles.infoRow, { borderBottomColor: colors.border }]}>
              <Text style={styles.infoIcon}>{icon}</Text>
              <View style={styles.flex}>
                <Text style={[styles.label, { color: colors.muted }]}>{label}</Text>
                <Text style={{ color: colors.foreground }}>{value}</Text>
              </View>
            </View>
          ))}
          {event.tags.length > 0 ? (
            <View style={styles.infoRow}>
              <Text style={styles.infoIcon}>🏷️</Text>
              <View style={styles.tags}>
                {event.tags.map((tag) => (
                  <View key={tag} style={styles.tag}>
                    <Text style={styles.tagText}>{tag}</Text>
                  </View>
                ))}
              </View>
            </View>
          ) : null}
        </View>

        <View style={[styles.card, { backgroundColor: colors.surface, borderColor: colors.border }]}>
          <Text style={[styles.cardTitle, { color: colors.foreground }]}>活动介绍</Text>
          <Text style={[styles.body, { color: colors.foreground }]}>{description}</Text>
        </View>

        <View style={[styles.card, { backgroundColor: colors.surface, borderColor: colors.border }]}>
          <Text style={[styles.cardTitle, { color: colors.foreground }]}>主办方</Text>
          <View style={styles.organizerRow}>
            <View style={styles.organizerAvatar}>
              <Text style={styles.organizerEmoji}>{event.organizerAvatar}</Text>
            </View>
            <View style={styles.flex}>
              <Text style={[styles.organizerName, { color: colors.foreground }]}>{event.organizer}</Text>
              <Text style={[styles.small, { color: colors.muted }]}>认证主办方 · 已举办 12 场活动</Text>
            </View>
            <Pressable
              testID="event-follow"
              onPress={() => showAlert('已关注', `已关注「${event.organizer}」`)}
              style={styles.follow}
            >
              <Text style={[styles.followText, { color: readable(GOLD) }]}>+ 关注</Text>
            </Pressable>
          </View>
          <View style={[styles.columns, styles.organizerFigures, { borderTopColor: colors.border }]}>
            {[
              ['12', '举办活动'],
              ['1.2k', '参与人次'],
              ['98%', '好评率'],
            ].map(([figure, label]) => (
              <View key={label} style={styles.column}>
                <Text style={[styles.figure, { color: colors.foreground }]}>{figure}</Text>
                <Text style={[styles.small, { color: colors.muted }]}>{label}</Text>
              </View>
            ))}
          </View>
        </View>

        <View style={[styles.card, { backgroundColor: colors.surface, borderColor: colors.border }]}>
          <View style={styles.sectionHeader}>
            <Text style={[styles.cardTitle, { color: colors.foreground }]}>{`已报名 (${count})`}</Text>
            <Pressable onPress={() => showAlert('查看全部', '查看所有参与者')}>
              <Text style={[styles.small, { color: readable(GOLD) }]}>查看全部 →</Text>
            </Pressable>
          </View>
          <View style={styles.grid}>
            {participants.shown.map((person) => (
              <View key={person.id} style={[styles.person, { width: avatarSize }]}>
                <View style={[styles.personAvatar, person.verified && styles.verified]}>
                  <Text style={styles.personEmoji}>{person.avatar}</Text>
                  {person.verified ? (
                    <View style={styles.verifiedBadge}>
                      <Text style={styles.verifiedText}>✓</Text>
                    </View>
                  ) : null}
                </View>
                <Text numberOfLines={1} style={[styles.personName, { color: colors.muted }]}>
                  {person.name}
                </Text>
              </View>
            ))}
            {participants.more > 0 ? (
              <View style={[styles.person, { width: avatarSize }]}>
                <View style={[styles.personAvatar, { backgroundColor: colors.background }]}>
                  <Text style={[styles.small, { color: colors.foreground }]}>{`+${participants.more}`}</Text>
                </View>
                <Text style={[styles.personName, { color: colors.muted }]}>更多</Text>
              </View>
            ) : null}
          </View>
        </View>

        <View style={[styles.card, { backgroundColor: colors.surface, borderColor: colors.border }]}>
          <Text style={[styles.cardTitle, { color: colors.foreground }]}>活动地点</Text>
          <MapPlaceholder location={event.location} colors={colors} />
          <Text style={[styles.body, { color: colors.foreground }]}>{`📍 ${event.location}`}</Text>
          <Pressable
            testID="event-open-map"
            accessibilityRole="button"
            onPress={() => void openMapSearch(event.location, event.location)}
            style={[styles.mapButton, { borderColor: GOLD }]}
          >
            <Text style={[styles.mapButtonText, { color: readable(GOLD) }]}>🗺️ 打开地图导航</Text>
          </Pressable>
        </View>
      </ScrollView>

      <View
        style={[
          styles.bottomBar,
          {
            paddingBottom: insets.bottom + 12,
            backgroundColor: colors.surface,
            borderTopColor: colors.border,
          },
        ]}
      >
        {registered ? (
          <>
            <View style={styles.flex}>
              <Text style={[styles.registeredTitle, { color: colors.foreground }]}>
                <Text style={{ color: colors.success }}>✓ </Text>已成功报名
              </Text>
              <Text style={[styles.small, { color: colors.muted }]}>{`共 ${count} 人参与`}</Text>
            </View>
            <Pressable
              testID="event-calendar"
              accessibilityRole="button"
              disabled={calendarBusy}
              onPress={() => void handleAddToCalendar()}
              style={[
                styles.actionButton,
                calendarAdded
                  ? { backgroundColor: colors.surface, borderWidth: 1, borderColor: colors.border }
                  : { backgroundColor: GOLD },
                calendarBusy && styles.busy,
              ]}
            >
              <Text style={[styles.actionText, { color: calendarAdded ? colors.muted : ON_GOLD }]}>
                {calendarAdded ? '✅ 已添加日历' : calendarBusy ? '📅 添加中...' : '📅 添加到日历'}
              </Text>
            </Pressable>
          </>
        ) : (
          <>
            <View style={styles.flex}>
              {fee}
              <Text style={[styles.small, { color: colors.muted }]}>
                {figures.full ? '名额已满' : `剩余 ${figures.left} 个名额`}
              </Text>
            </View>
            <Pressable
              testID="event-register"
              accessibilityRole="button"
              onPress={handleRegister}
              style={[
                styles.actionButton,
                figures.full ? { backgroundColor: colors.border, opacity: 0.5 } : { backgroundColor: GOLD },
              ]}
            >
              <Text style={[styles.actionText, { color: figures.full ? colors.muted : ON_GOLD }]}>
                {registerButtonLabel(figures.full, event.price)}
              </Text>
            </Pressable>
          </>
        )}
      </View>
    </View>
  );
}

/**
 * Created once when the module loads, so theme-dependent colours cannot live here and are added
 * inline at each use; only fixed colours appear below. The transparent bottom border of infoRow
 * keeps the tags row, which passes no colour, free of a divider while the rows above it override
 * it. The clipping on cover, bar and map keeps their absolutely placed or filling children inside
 * the edges. The horizontal margin and padding of card are also built into the avatar width
 * calculation in the component.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  flex: { flex: 1 },
  cover: { paddingHorizontal: 16, paddingBottom: 20, overflow: 'hidden' },
  navRow: { flexDirection: 'row', justifyContent: 'space-between' },
  navButton: {
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: 'rgba(0,0,0,0.4)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  navText: { color: '#FFFFFF', fontSize: 20 },
  coverEmoji: { fontSize: 52, marginTop: 12 },
  typeBadge: {
    alignSelf: 'flex-start',
    borderWidth: 1,
    borderColor: GOLD,
    borderRadius: 10,
    paddingHorizontal: 8,
    paddingVertical: 2,
    marginTop: 10,
  },
  typeText: { color: GOLD, fontSize: 12, fontWeight: '700' },
  title: { color: '#FFFFFF', fontSize: 22, fontWeight: '800', marginTop: 8 },
  meta: { color: '#FFFFFF', fontSize: 13, marginTop: 6 },
  card: { marginHorizontal: 16, marginTop: 14, borderRadius: 16, borderWidth: 1, padding: 14, gap: 8 },
  columns: { flexDirection: 'row' },
  column: { flex: 1, alignItems: 'center', gap: 4 },
  label: { fontSize: 11 },
  figure: { fontSize: 18, fontWeight: '800' },
  fee: { fontSize: 18, fontWeight: '800' },
  small: { fontSize: 12 },
  bar: { height: 6, borderRadius: 3, overflow: 'hidden' },
  barFill: { height: 6, borderRadius: 3 },
  cardTitle: { fontSize: 15, fontWeight: '700' },
  infoRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingVertical: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: 'transparent',
  },
  infoIcon: { fontSize: 16 },
  tags: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  tag: { backgroundColor: GOLD, borderRadius: 8, paddingHorizontal: 8, paddingVertical: 2 },
  tagText: { fontSize: 12, color: ON_GOLD, fontWeight: '600' },
  body: { fontSize: 14, lineHeight: 21 },
  organizerRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  organizerAvatar: {
    width: 44,
    height: 44,
    borderRadius: 22,
    borderWidth: 2,
    borderColor: GOLD,
    alignItems: 'center',
    justifyContent: 'center',
  },
  organizerEmoji: { fontSize: 22 },
  organizerName: { fontSize: 15, fontWeight: '700' },
  follow: { borderWidth: 1, borderColor: GOLD, borderRadius: 14, paddingHorizontal: 12, paddingVertical: 5 },
  followText: { fontSize: 12, fontWeight: '700' },
  organizerFigures: { borderTopWidth: StyleSheet.hairlineWidth, paddingTop: 10 },
  sectionHeader: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  grid: { flexDirection: 'row', flexWrap: 'wrap', rowGap: 10 },
  person: { alignItems: 'center', gap: 4 },
  personAvatar: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(127,127,127,0.12)',
  },
  verified: { borderWidth: 2, borderColor: GOLD },
  personEmoji: { fontSize: 20 },
  verifiedBadge: {
    position: 'absolute',
    right: -3,
    bottom: -3,
    width: 14,
    height: 14,
    borderRadius: 7,
    backgroundColor: GOLD,
    alignItems: 'center',
    justifyContent: 'center',
  },
  verifiedText: { fontSize: 9, fontWeight: '800', color: ON_GOLD },
  personName: { fontSize: 11, maxWidth: 52 },
  map: { height: 150, borderRadius: 12, borderWidth: 1, overflow: 'hidden' },
  mapRow: { flex: 1, flexDirection: 'row' },
  mapCell: { flex: 1, borderWidth: StyleSheet.hairlineWidth },
  mapRoadH: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: '45%',
    height: 8,
    backgroundColor: 'rgba(250,238,19,0.15)',
  },
  mapRoadV: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: '40%',
    width: 8,
    backgroundColor: 'rgba(250,238,19,0.10)',
  },
  mapPin: { position: 'absolute', top: '30%', left: 0, right: 0, alignItems: 'center' },
  mapPinHead: {
    width: 32,
    height: 32,
    borderRadius: 16,
    backgroundColor: GOLD,
    alignItems: 'center',
    justifyContent: 'center',
  },
  mapPinTail: { width: 2, height: 8, backgroundColor: GOLD },
  mapHint: { position: 'absolute', top: 8, right: 10, fontSize: 12, fontWeight: '700' },
  mapTag: {
    position: 'absolute',
    left: 8,
    right: 8,
    bottom: 8,
    backgroundColor: 'rgba(0,0,0,0.55)',
    borderRadius: 8,
    paddingHorizontal: 8,
    paddingVertical: 4,
  },
  mapTagText: { color: '#FFFFFF', fontSize: 12 },
  mapButton: { borderWidth: 1, borderRadius: 12, paddingVertical: 10, alignItems: 'center' },
  mapButtonText: { fontSize: 14, fontWeight: '700' },
  bottomBar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 16,
    paddingTop: 12,
    borderTopWidth: StyleSheet.hairlineWidth,
  },
  registeredTitle: { fontSize: 15, fontWeight: '700' },
  actionButton: { paddingHorizontal: 20, paddingVertical: 12, borderRadius: 14 },
  busy: { opacity: 0.6 },
  actionText: { fontSize: 15, fontWeight: '800' },
});
