/*
 * Checks the list page's rules against the sample events: which cards a day, chip and search
 * select, what the headers and empty states say, how the week strip is laid out, and what a card
 * shows or hands on when tapped. Expected ids and counts are tied to the sample rows, so editing
 * those rows can change results here. Dates are passed in as fixed values, which keeps the results
 * independent of the day the tests run.
 */
import {
  countEventsOn,
  emptyListMessage,
  eventCardState,
  eventParams,
  initialRegistrations,
  listHeaderTitle,
  MOCK_OFFLINE_EVENTS,
  registeredMessage,
  selectOfflineEvents,
  startTimeOf,
  weekDays,
  weekLabel,
} from '../offlineEventsList';
import { formatCalendarDay } from '../calendarDay';

const ids = (list: { id: string }[]) => list.map((event) => event.id);

describe('which cards show', () => {
  // A search of blanks counts as no search, so the day and the chip still decide. Other searches
  // are trimmed first: ' 龙虾 ' finds e13, which is not among the events of 2026-05-10.
  test.each([
    ['2026-05-10', '全部', '', ['e1', 'e2', 'e8']],
    ['2026-05-10', '户外', '', ['e8']],
    ['2026-05-10', 'AI', '', []],
    ['2026-05-10', '全部', '   ', ['e1', 'e2', 'e8']],
    ['2026-05-11', 'Web3', '', ['e3']],
    ['2026-06-01', '全部', '', []],
    // A search looks at every day and ignores the chip; case does not matter.
    ['2026-05-10', 'AI', 'web3', ['e3', 'e6']],
    ['2026-05-10', '全部', 'WEB3', ['e3', 'e6']],
    ['2026-05-10', '全部', ' 龙虾 ', ['e13']],
  ])('%s, chip %s, search "%s"', (day, filter, search, expected) => {
    expect(ids(selectOfflineEvents(MOCK_OFFLINE_EVENTS, day, filter, search))).toEqual(expected);
  });

  test('the header counts the whole day whatever the chip', () => {
    expect(countEventsOn(MOCK_OFFLINE_EVENTS, '2026-05-10')).toBe(3);
    // The first argument is the selected day and the second is today; they match here, so the
    // title says today. Otherwise the day is shown without its year.
    expect(listHeaderTitle('2026-05-10', '2026-05-10')).toBe('今日活动');
    expect(listHeaderTitle('2026-05-10', '2026-05-12')).toBe('05-10 活动');
    expect(emptyListMessage('全部')).toBe('当天暂无线下活动，换个日期看看？');
    expect(emptyListMessage('AI')).toBe('当天没有「AI」类型的活动');
  });
});

describe('the week strip', () => {
  test.each([
    [0, '本周'],
    [-1, '上周'],
    [1, '下周'],
    [2, '第 +2 周'],
    [-2, '第 -2 周'],
  ])('offset %i reads %s', (offset, label) => {
    expect(weekLabel(offset)).toBe(label);
  });

  test('weeks run Sunday to Saturday and carry over month and year ends', () => {
    // Month indexes start at 0, so 4 is May. 10 May 2026 is itself a Sunday, so the week at offset
    // 0 begins on that very day.
    const sunday = new Date(2026, 4, 10, 10, 0);
    expect(weekDays(sunday, 0).map(formatCalendarDay)).toEqual([
      '2026-05-10',
      '2026-05-11',
      '2026-05-12',
      '2026-05-13',
      '2026-05-14',
      '2026-05-15',
      '2026-05-16',
    ]);
    // 31 December 2026 is a Thursday. Its week ends on Saturday 2 January 2027, and the week at
    // offset 1 begins the day after.
    const newYearsEve = new Date(2026, 11, 31, 23, 30);
    expect(weekDays(newYearsEve, 1).map(formatCalendarDay)[0]).toBe('2027-01-03');
    expect(weekDays(newYearsEve, 0).map(formatCalendarDay)[6]).toBe('2027-01-02');
  });
});

describe('cards', () => {
  // These rows pin the edge of fewLeft: 5 places left sets it and 6 does not.
  test.each([
    ['e1', 12, false, false],
    ['e4', 5, false, true],
    ['e9', 6, false, false],
    ['e7', 2, false, true],
  ])('%s has %i places left', (id, left, full, fewLeft) => {
    const event = MOCK_OFFLINE_EVENTS.find((row) => row.id === id)!;
    expect(eventCardState(event)).toEqual({ left, full, fewLeft });
  });

  test('a full event', () => {
    // More people have joined than there are places, so full has to hold beyond exact equality
    // too.
    expect(eventCardState({ spots: 10, joined: 12 })).toMatchObject({ full: true });
  });

  test('start times stop at the first en dash', () => {
    // The separator is an en dash, not a hyphen; a time without one is returned whole.
    expect(startTimeOf('19:00–21:00')).toBe('19:00');
    expect(startTimeOf('19:00')).toBe('19:00');
  });

  test('parameters carry the registration at the moment of the tap, the count unchanged', () => {
    const e1 = MOCK_OFFLINE_EVENTS[0];
    // Route parameters are texts, so numbers and the flag become strings and the tags become JSON.
    // The count stays at 38 although registered is 'true'.
    expect(eventParams(e1, true)).toMatchObject({
      registered: 'true',
      joined: '38',
      tags: '["BTC","Meetup"]',
      spots: '50',
      price: '0',
    });
    expect([...initialRegistrations(MOCK_OFFLINE_EVENTS)]).toEqual(['e3', 'e13']);
  });

  test('the success message says what happened, and that a fee was a demo', () => {
    // A price of 0 leaves out the demo line about payment; 99 adds it.
    expect(registeredMessage('A', 0)).toBe('已报名「A」');
    expect(registeredMessage('A', 99)).toBe('已报名「A」\n演示：未发生真实资金往来');
  });
});
