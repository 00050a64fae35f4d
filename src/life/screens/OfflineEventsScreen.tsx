/*
 * Shows the offline events of one selected day as cards, with a week strip, filter chips and a
 * search box to narrow them. The sample events, the selected day, the chip and the search text go
 * through selectOfflineEvents, and the result is drawn as EventCard items. The cards hold no
 * state: they report presses to the screen, which opens the detail route or runs the registration
 * dialogue. Registrations are a set of event ids held by the screen, seeded from the sample list
 * and extended after a confirmed prompt, so they last only as long as the screen stays mounted.
 */
import { useRouter } from 'expo-router';
import { memo, useCallback, useMemo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { SearchField } from '@/shell/controls';
import {
  lightImpactFeedback,
  mediumImpactFeedback,
  ScreenContainer,
  showAlert,
  successFeedback,
  useFieldFocus,
} from '@/shell/ui';
import { useColors, type RuntimeColors } from '@/shell/theme';

import { formatCalendarDay } from '../events/calendarDay';
import {
  countEventsOn,
  emptyListMessage,
  EVENT_DAYS,
  eventCardState,
  eventParams,
  feeBadge,
  initialRegistrations,
  listHeaderTitle,
  MOCK_OFFLINE_EVENTS,
  OFFLINE_EVENT_FILTERS,
  registeredMessage,
  registerPrompt,
  selectOfflineEvents,
  startTimeOf,
  todayText,
  WEEKDAY_LETTERS,
  weekDays,
  weekLabel,
  type OfflineEvent,
} from '../events/offlineEventsList';
import { GOLD, ON_GOLD } from './eventColours';
import { useReadableText } from '../lifeInk';

/**
 * Badge background for a price of exactly 0; other prices get GOLD.
 */
const FREE_GREEN = '#22C55E';
/**
 * Used for the seat count when the event is full or nearly so. It goes through readable() first
 * because it is drawn as text on the card's surface, whereas the green is only a background.
 */
const FEW_RED = '#EF4444';

/**
 * The registered flag comes from the screen's set, not from the event, which a registration leaves
 * unchanged. The callbacks take the event as an argument so that one function serves all cards and
 * memo can compare it by reference; an inline closure per card would defeat that.
 */
type CardProps = {
  event: OfflineEvent;
  registered: boolean;
  colors: RuntimeColors;
  onOpen: (event: OfflineEvent) => void;
  onRegister: (event: OfflineEvent) => void;
};

/**
 * memo skips a card when its props are all the same references. Both callbacks are rebuilt when
 * the registration set changes, so one registration redraws all the listed cards and not just the
 * card concerned.
 */
const EventCard = memo(function EventCard({ event, registered, colors, onOpen, onRegister }: CardProps) {
  const readable = useReadableText();
  // Derived from the event alone, so these values do not depend on what the user has registered
  // for on this screen.
  const { left, full, fewLeft } = eventCardState(event);
  // Registration is tested before fullness: a user who holds a place in a full event sees the
  // enter label, not the full one. The choice affects only the looks. The button stays pressable
  // in all three cases, and the handler repeats the same two checks in the same order to pick its
  // message.
  const button = registered
    ? { label: '✓ 进入', text: readable(GOLD), background: 'transparent', border: GOLD }
    : full
      ? { label: '已满', text: colors.muted, background: colors.surface, border: colors.border }
      : { label: '报名', text: ON_GOLD, background: GOLD, border: GOLD };
  // The register button is a Pressable inside the card's Pressable. The innermost one takes the
  // touch, so pressing the button does not also open the event.
  return (
    <Pressable
      testID={`event-card-${event.id}`}
      onPress={() => onOpen(event)}
      style={[styles.card, { backgroundColor: colors.surface, borderColor: colors.border }]}
    >
      <View style={[styles.cover, { backgroundColor: event.coverColor[0] }]}>
        <View style={[StyleSheet.absoluteFill, { backgroundColor: event.coverColor[1], opacity: 0.5 }]} />
        <Text style={styles.coverEmoji}>{event.coverEmoji}</Text>
        <View style={[styles.feeBadge, { backgroundColor: event.price === 0 ? FREE_GREEN : GOLD }]}>
          <Text style={[styles.feeText, { color: ON_GOLD }]}>{feeBadge(event.price)}</Text>
        </View>
        {registered ? (
          <View style={styles.registeredBadge}>
            <Text style={styles.registeredText}>✓ 已报名</Text>
          </View>
        ) : null}
        <View style={styles.coverTags}>
          {event.tags.map((tag) => (
            <View key={tag} style={styles.coverTag}>
              <Text style={styles.coverTagText}>{tag}</Text>
            </View>
          ))}
        </View>
      </View>
      <View style={styles.organizerRow}>
        <View style={[styles.avatar, { backgroundColor: colors.background }]}>
          <Text style={styles.avatarText}>{event.organizerAvatar}</Text>
        </View>
        <View style={styles.flex}>
          <Text numberOfLines={1} style={[styles.cardTitle, { color: colors.foreground }]}>
            {event.title}
          </Text>
          <Text numberOfLines={1} style={[styles.small, { color: colors.muted }]}>
            {event.organizer}
          </Text>
        </View>
        <Pressable
          testID={`event-register-${event.id}`}
          accessibilityRole="button"
          onPress={() => onRegister(event)}
          style={[styles.registerButton, { backgroundColor: button.background, borderColor: button.border }]}
        >
          <Text style={[styles.registerText, { color: button.text }]}>{button.label}</Text>
        </Pressable>
      </View>
      <View style={[styles.metaRow, { borderTopColor: colors.border }]}>
        <View style={styles.goldDot} />
        <Text numberOfLines={1} style={[styles.flex, styles.small, { color: colors.foreground }]}>
          {event.title}
        </Text>
        <Text style={[styles.startTime, { color: readable(GOLD) }]}>{startTimeOf(event.time)}</Text>
      </View>
      <View style={styles.locationRow}>
        <Text numberOfLines={1} style={[styles.flex, styles.small, { color: colors.muted }]}>
          {`📍 ${event.location}`}
        </Text>
        <Text style={[styles.small, { color: full || fewLeft ? readable(FEW_RED) : colors.muted }]}>
          {full ? '已满员' : `剩 ${left} 名额`}
        </Text>
      </View>
    </Pressable>
  );
});

/**
 * Owns the browsing state and the registrations. The day, chip and search text are independent:
 * changing one leaves the others as they are, and the list is worked out again from all three.
 */
export function OfflineEventsScreen() {
  const colors = useColors();
  const readable = useReadableText();
  const router = useRouter();
  const insets = useSafeAreaInsets();
  // Whole weeks away from the current one: 0 at the start, -1 after one press of the left arrow.
  // There is no limit in either direction, and paging does not move selectedDay, so the list stays
  // on the chosen day while another week is on view.
  const [weekOffset, setWeekOffset] = useState(0);
  // Read once, at mount. If the screen stays open past midnight, the selection remains on the old
  // day although today moves on with the next render.
  const [selectedDay, setSelectedDay] = useState(() => todayText());
  // Typed as string so that any chip label can be stored, not just the type of the first entry.
  const [filter, setFilter] = useState<string>(OFFLINE_EVENT_FILTERS[0]);
  const [search, setSearch] = useState('');
  const searchFocus = useFieldFocus();
  // The initialiser is passed as a function so that the sample list is scanned at mount only, not
  // on each render.
  const [registrations, setRegistrations] = useState(() => initialRegistrations(MOCK_OFFLINE_EVENTS));

  // A single clock reading feeds both today and the week strip, so the two cannot fall on
  // different sides of midnight within one render. No timer refreshes it; it advances when
  // something else causes a render.
  const now = new Date();
  const today = todayText(now);
  const days = weekDays(now, weekOffset);
  // The event list is a module constant, so only the three user choices need to be dependencies.
  const cards = useMemo(
    () => selectOfflineEvents(MOCK_OFFLINE_EVENTS, selectedDay, filter, search),
    [selectedDay, filter, search],
  );
  // Counts by day alone, ignoring the chip and the search text. With 3 events on the day and a
  // chip that lets 1 through, the heading still says 3 above a single card.
  const dayCount = useMemo(() => countEventsOn(MOCK_OFFLINE_EVENTS, selectedDay), [selectedDay]);

  // Depends on registrations because the flag is read when the card is pressed; with an older
  // closure, an event registered a moment ago would open as unregistered.
  const openEvent = useCallback(
    (event: OfflineEvent) => {
      lightImpactFeedback();
      // The detail route receives the event and its registration flag as route parameters, a
      // snapshot taken at the press. A later change to the set here does not alter parameters
      // already sent.
      router.push({
        pathname: '/offline-event-detail',
        params: eventParams(event, registrations.has(event.id)),
      });
    },
    [router, registrations],
  );

  // Runs from a card's button and ends in one of three ways: already registered, full, or a
  // confirmation prompt. Only the confirm action of that prompt changes any state.
  const register = useCallback(
    (event: OfflineEvent) => {
      mediumImpactFeedback();
      // Must come before the fullness check, or a registered user of a full event would be told
      // that no places are left.
      if (registrations.has(event.id)) {
        showAlert('已报名', '您已成功报名此活动，请准时参加！');
        return;
      }
      // Stops before the prompt, so a full event can never be confirmed from here.
      if (eventCardState(event).full) {
        showAlert('名额已满', '该活动名额已满，可以关注后续活动。');
        return;
      }
      // The cancel button has no handler, so cancelling leaves the registrations untouched.
      showAlert('确认报名', registerPrompt(event.price), [
        { text: '取消', style: 'cancel' },
        {
          text: '确认',
          onPress: () => {
            // The updater form works on the set as it is at confirmation, not as it was when the
            // prompt opened. A new Set is needed because React compares state by reference: adding
            // to the existing one would not redraw the cards. Confirming the same id twice still
            // leaves a single entry.
            setRegistrations((current) => new Set([...current, event.id]));
            successFeedback();
            showAlert('报名成功 🎉', registeredMessage(event.title, event.price));
          },
        },
      ]);
    },
    [registrations],
  );

  // The header and search field sit outside the ScrollView, so they stay in place while the list
  // moves. The week strip is drawn only while the search text is exactly empty, so a single space
  // already hides it. The bottom padding adds 24 to the safe area: an inset of 34 gives 58.
  return (
    <ScreenContainer containerClassName="bg-background flex-1">
      <View style={styles.header}>
        <Pressable testID="events-back" onPress={() => router.back()} hitSlop={12}>
          <Text style={[styles.headerSide, { color: colors.foreground }]}>‹</Text>
        </Pressable>
        <Text style={[styles.headerTitle, { color: colors.foreground }]}>线下活动</Text>
        <Pressable testID="events-create" onPress={() => router.push('/offline-event-create')} hitSlop={12}>
          <Text style={[styles.publish, { color: readable(GOLD) }]}>+ 发布</Text>
        </Pressable>
      </View>

      <SearchField
        testID="events-search"
        value={search}
        onChangeText={setSearch}
        placeholder="搜索活动标题、地点、主办方..."
        returnKeyType="search"
        onFocus={searchFocus.onFocus}
        onBlur={searchFocus.onBlur}
        icon={<Text>🔍</Text>}
        clear={{
          glyph: <Text style={{ color: colors.muted }}>✕</Text>,
          testID: 'events-search-clear',
          hitSlop: 8,
        }}
        style={[
          styles.searchBox,
          { backgroundColor: colors.surface, borderColor: searchFocus.focused ? GOLD : colors.border },
        ]}
        inputStyle={styles.searchInput}
      />

      <ScrollView contentContainerStyle={{ paddingBottom: insets.bottom + 24 }}>
        {search === '' ? (
          <View style={styles.week}>
            <View style={styles.weekNav}>
              <Pressable
                testID="events-week-prev"
                onPress={() => setWeekOffset((offset) => offset - 1)}
                hitSlop={8}
              >
                <Text style={[styles.weekArrow, { color: colors.foreground }]}>‹</Text>
              </Pressable>
              <Text testID="events-week-label" style={[styles.weekLabel, { color: colors.foreground }]}>
                {weekLabel(weekOffset)}
              </Text>
              <Pressable
                testID="events-week-next"
                onPress={() => setWeekOffset((offset) => offset + 1)}
                hitSlop={8}
              >
                <Text style={[styles.weekArrow, { color: colors.foreground }]}>›</Text>
              </Pressable>
            </View>
            <View style={styles.days}>
              {days.map((day, index) => {
                // This string is the day's identity: it is compared with selectedDay and today,
                // looked up in EVENT_DAYS and used as the key. All of them must share one format,
                // or highlights and dots would silently fail to match.
                const text = formatCalendarDay(day);
                // After paging to another week no cell may match, and then none is highlighted.
                const selected = text === selectedDay;
                // Matters only for an unselected cell. When today is also the selected day, the
                // selected colours win, because gold text would vanish on the gold cell.
                const isToday = text === today;
                return (
                  <Pressable
                    key={text}
                    testID={`events-day-${text}`}
                    onPress={() => {
                      lightImpactFeedback();
                      // Storing the text rather than the day object keeps comparison by value;
                      // days is rebuilt on each render, so object identity would not hold.
                      setSelectedDay(text);
                    }}
                    style={[styles.dayCell, selected && { backgroundColor: GOLD }]}
                  >
                    <Text style={[styles.dayLetter, { color: selected ? ON_GOLD : colors.muted }]}>
                      {WEEKDAY_LETTERS[index]}
                    </Text>
                    <Text
                      style={[
                        styles.dayNumber,
                        selected
                          ? { color: ON_GOLD, fontWeight: '800' }
                          : isToday
                            ? { color: readable(GOLD), fontWeight: '800' }
                            : { color: colors.foreground },
                      ]}
                    >
                      {day.day}
                    </Text>
                    {EVENT_DAYS.has(text) ? (
                      <View style={[styles.dayDot, { backgroundColor: selected ? ON_GOLD : GOLD }]} />
                    ) : (
                      <View style={styles.dayDotSpace} />
                    )}
                  </Pressable>
                );
              })}
            </View>
          </View>
        ) : null}

        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chips}>
          {OFFLINE_EVENT_FILTERS.map((chip) => {
            // The filter is only ever set from this list, so pressing the active chip leaves it
            // active; there is no state without a filter.
            const active = chip === filter;
            return (
              <Pressable
                key={chip}
                testID={`events-filter-${chip}`}
                onPress={() => setFilter(chip)}
                style={[
                  styles.chip,
                  {
                    backgroundColor: active ? GOLD : colors.surface,
                    borderColor: active ? GOLD : colors.border,
                  },
                ]}
              >
                <Text style={[styles.chipText, { color: active ? ON_GOLD : colors.foreground }]}>{chip}</Text>
              </Pressable>
            );
          })}
        </ScrollView>

        <View style={styles.listHeader}>
          <View style={styles.listTitleRow}>
            <Text style={[styles.listTitle, { color: colors.foreground }]}>
              {listHeaderTitle(selectedDay, today)}
            </Text>
            <Text style={[styles.small, { color: colors.muted }]}>{` ·${dayCount} 个`}</Text>
          </View>
          {dayCount > 0 && selectedDay === today ? (
            <View style={styles.todayBadge}>
              <View style={styles.todayDot} />
              <Text style={styles.todayText}>{`今日 ${dayCount} 个活动`}</Text>
            </View>
          ) : null}
        </View>

        {cards.length === 0 ? (
          <View testID="events-empty" style={styles.empty}>
            <Text style={styles.emptyIcon}>📅</Text>
            <Text style={[styles.emptyTitle, { color: colors.foreground }]}>暂无活动</Text>
            <Text style={[styles.small, { color: colors.muted }]}>{emptyListMessage(filter)}</Text>
          </View>
        ) : (
          cards.map((event) => (
            <EventCard
              key={event.id}
              event={event}
              registered={registrations.has(event.id)}
              colors={colors}
              onOpen={openEvent}
              onRegister={register}
            />
          ))
        )}
      </ScrollView>
    </ScreenContainer>
  );
}

/**
 * Some sizes depend on each other. dayDotSpace is 7 high because dayDot takes 4 plus a top margin
 * of 3, so cells with and without events are equally tall. The two 48-wide header sides balance
 * each other and keep the title centred. The card's hidden overflow clips the cover to the rounded
 * corners, and the badges and tags are positioned absolutely so that they do not push the emoji
 * off centre.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  headerSide: { fontSize: 28, width: 48 },
  headerTitle: { fontSize: 17, fontWeight: '700' },
  publish: { fontSize: 14, fontWeight: '700', width: 48, textAlign: 'right' },
  searchBox: {
    gap: 8,
    marginHorizontal: 16,
    paddingHorizontal: 12,
    borderRadius: 12,
    borderWidth: 1,
    height: 42,
  },
  searchInput: { fontSize: 14 },
  week: { paddingHorizontal: 16, paddingTop: 12 },
  weekNav: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 24 },
  weekArrow: { fontSize: 22, paddingHorizontal: 8 },
  weekLabel: { fontSize: 14, fontWeight: '600' },
  days: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 8 },
  dayCell: { width: 44, alignItems: 'center', paddingVertical: 6, borderRadius: 12 },
  dayLetter: { fontSize: 11 },
  dayNumber: { fontSize: 16, marginTop: 2 },
  dayDot: { width: 4, height: 4, borderRadius: 2, marginTop: 3 },
  dayDotSpace: { height: 7 },
  chips: { paddingHorizontal: 16, paddingVertical: 12, gap: 8 },
  chip: { paddingHorizontal: 14, paddingVertical: 6, borderRadius: 16, borderWidth: 1 },
  chipText: { fontSize: 13, fontWeight: '600' },
  listHeader: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    marginBottom: 8,
  },
  listTitleRow: { flexDirection: 'row', alignItems: 'baseline' },
  listTitle: { fontSize: 17, fontWeight: '700' },
  todayBadge: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    backgroundColor: GOLD,
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 12,
  },
  todayDot: { width: 6, height: 6, borderRadius: 3, backgroundColor: ON_GOLD },
  todayText: { fontSize: 12, fontWeight: '700', color: ON_GOLD },
  empty: { alignItems: 'center', paddingVertical: 48, gap: 6 },
  emptyIcon: { fontSize: 40 },
  emptyTitle: { fontSize: 15, fontWeight: '700' },
  card: { marginHorizontal: 16, marginBottom: 14, borderRadius: 16, borderWidth: 1, overflow: 'hidden' },
  cover: { height: 120, alignItems: 'center', justifyContent: 'center' },
  coverEmoji: { fontSize: 44 },
  feeBadge: {
    position: 'absolute',
    top: 10,
    left: 10,
    paddingHorizontal: 8,
    paddingVertical: 3,
    borderRadius: 8,
  },
  feeText: { fontSize: 12, fontWeight: '800' },
  registeredBadge: {
    position: 'absolute',
    top: 10,
    right: 10,
    paddingHorizontal: 8,
    paddingVertical: 3,
    borderRadius: 8,
    backgroundColor: 'rgba(0,0,0,0.55)',
  },
  registeredText: { fontSize: 12, fontWeight: '700', color: GOLD },
  coverTags: { position: 'absolute', left: 10, bottom: 8, flexDirection: 'row', gap: 6 },
  coverTag: { borderWidth: 1, borderColor: GOLD, borderRadius: 8, paddingHorizontal: 6, paddingVertical: 1 },
  coverTagText: { fontSize: 11, color: GOLD },
  organizerRow: { flexDirection: 'row', alignItems: 'center', gap: 10, padding: 12 },
  avatar: { width: 36, height: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center' },
  avatarText: { fontSize: 18 },
  cardTitle: { fontSize: 15, fontWeight: '700' },
  small: { fontSize: 12 },
  registerButton: { paddingHorizontal: 14, paddingVertical: 7, borderRadius: 14, borderWidth: 1 },
  registerText: { fontSize: 13, fontWeight: '700' },
  metaRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    marginHorizontal: 12,
    paddingTop: 8,
    borderTopWidth: StyleSheet.hairlineWidth,
  },
  goldDot: { width: 6, height: 6, borderRadius: 3, backgroundColor: GOLD },
  startTime: { fontSize: 13, fontWeight: '700' },
  locationRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 12,
    paddingVertical: 10,
  },
});
