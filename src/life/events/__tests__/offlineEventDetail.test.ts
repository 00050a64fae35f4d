/*
 * Checks how the detail page turns loose route texts into an event and that event into what is
 * shown: booking figures and hint, button label, avatars, date, description and map link.
 * Parameters are read first, with a fallback for each field, and the display helpers are then
 * tested on plain values of their own. No rendering takes place, so a failure points at a text or
 * number rule.
 */
import {
  bookingFigures,
  bookingHint,
  eventDescription,
  formatEventDate,
  mapSearchLink,
  readEventParams,
  registerButtonLabel,
  shownParticipants,
} from '../offlineEventDetail';

describe('reading the parameters', () => {
  test('no parameters at all still give a page', () => {
    expect(readEventParams({})).toEqual({
      id: 'e1',
      title: '活动详情',
      type: 'Meetup',
      date: '',
      time: '',
      location: '',
      capacity: 50,
      joined: 0,
      price: 0,
      tags: [],
      coverColor: ['#1a1a2e', '#16213e'],
      coverEmoji: '🎉',
      organizer: '主办方',
      organizerAvatar: '🏢',
      registered: false,
    });
  });

  // Numbers are read from the start of the text, so '30 人' gives 30. One entry that is not a
  // string empties the whole tag list, but a bad colour falls back alone and leaves its neighbour
  // in place. The registered flag matches 'true' exactly, case included.
  test.each([
    [{ spots: '0' }, 'capacity', 50],
    [{ spots: '30 人' }, 'capacity', 30],
    [{ spots: 'many' }, 'capacity', 50],
    [{ joined: 'x' }, 'joined', 0],
    [{ price: '299' }, 'price', 299],
    [{ tags: '{"a":1}' }, 'tags', []],
    [{ tags: '[1,"BTC"]' }, 'tags', []],
    [{ tags: 'not json' }, 'tags', []],
    [{ tags: '["BTC","Meetup"]' }, 'tags', ['BTC', 'Meetup']],
    [{ coverColor: '["#111111",""]' }, 'coverColor', ['#111111', '#16213e']],
    [{ coverColor: 'garbage' }, 'coverColor', ['#1a1a2e', '#16213e']],
    [{ coverColor: '["red; background:url(x)","#abc"]' }, 'coverColor', ['#1a1a2e', '#abc']],
    [{ registered: 'TRUE' }, 'registered', false],
    [{ registered: 'true' }, 'registered', true],
  ])('%j gives %s %j', (raw, field, value) => {
    expect(readEventParams(raw)[field as keyof ReturnType<typeof readEventParams>]).toEqual(value);
  });
});

describe('booking figures', () => {
  // 35 of 40 is 87.5%, which rounds up to 88; 28 of 30 is about 93%, past the 90% mark where the
  // hint changes.
  test.each([
    [50, 38, 12, '已有 76% 名额被预订'],
    [50, 39, 11, '已有 78% 名额被预订'],
    [40, 35, 5, '已有 88% 名额被预订'],
    [30, 28, 2, '⚠️ 名额紧张，尽快报名'],
  ])('%i places, %i joined', (capacity, count, left, hint) => {
    const figures = bookingFigures(capacity, count);
    expect(figures.left).toBe(left);
    expect(bookingHint(figures)).toBe(hint);
  });

  test('a full event caps the fill and offers no registration', () => {
    // 12 of 10 would be 120%, so the fill stops at 100. The button ignores the price once the
    // event is full.
    expect(bookingFigures(10, 12)).toMatchObject({ full: true, fill: 100 });
    expect(registerButtonLabel(true, 99)).toBe('名额已满');
    expect(registerButtonLabel(false, 299)).toBe('立即报名 ¥299');
    expect(registerButtonLabel(false, 0)).toBe('免费报名');
  });

  // With 127 registrants, 12 avatars are shown and 127 - 12 = 115 remain for the "more" count.
  test.each([
    [5, 5, 0],
    [127, 12, 115],
    [0, 0, 0],
  ])('a count of %i shows %i avatars and %i more', (count, shown, more) => {
    const result = shownParticipants(count);
    expect([result.shown.length, result.more]).toEqual([shown, more]);
  });
});

// 30 February has the right form but is no real day, so the text comes back unchanged.
test.each([
  ['2026-05-10', '5月10日 周日'],
  ['2026-05-18', '5月18日 周一'],
  ['', ''],
  ['2026-02-30', '2026-02-30'],
])('the date %s shows as "%s"', (date, shown) => {
  expect(formatEventDate(date)).toBe(shown);
});

test('descriptions: sample ones for e1 to e4, a built one otherwise', () => {
  expect(eventDescription('e1', 'x', 'y')).toContain('BTC');
  expect(eventDescription('e9', '徒步', '莫干山')).toBe(
    '徒步是一场精心策划的线下交流活动，汇聚了来自各地的优质参与者。\n\n活动将在莫干山举行，现场氛围轻松友好，无论你是行业新人还是资深玩家，都能在这里找到志同道合的伙伴。\n\n期待与你相聚！',
  );
});

test('the map search encodes the place as one query value', () => {
  // The & and ? inside the place must become %26 and %3F, or they would be read as part of the
  // link's own syntax.
  expect(mapSearchLink('https://maps.example/search', '上海·静安区 1&2?')).toBe(
    'https://maps.example/search?q=%E4%B8%8A%E6%B5%B7%C2%B7%E9%9D%99%E5%AE%89%E5%8C%BA%201%262%3F',
  );
  expect(mapSearchLink('/m', "a-_.!~*'()")).toBe("/m?q=a-_.!~*'()");
});
