/*
 * Checks how an event turns into a calendar entry, then into .ics text, and how an export reports
 * its outcome. The cases vary one sample event and pass a fixed instant, so no expectation follows
 * the real clock. Event times are read as Shanghai wall time and compared as UTC instants. The
 * export cases hand in their own permission, calendar and alert functions, and judge a run by its
 * result, its alerts and the calendars written to.
 */
import {
  buildCalendarEntry,
  buildIcs,
  exportEventToCalendar,
  type CalendarEventSource,
} from '../eventCalendarExport';
import { formatEventDate } from '../offlineEventDetail';

const e1: CalendarEventSource = {
  title: 'BTC 持仓者线下 Meetup',
  type: 'Meetup',
  date: '2026-05-10',
  time: '19:00–21:00',
  location: '上海·静安区',
  organizer: 'Tavro 上海社区',
};
/**
 * 10:00 on 10 May in Shanghai but still 19:00 on 9 May in Los Angeles, so the empty-date row tells
 * the two zones' "today" apart.
 */
const NOW = new Date('2026-05-10T02:00:00Z');

// Shanghai wall time must not depend on the zone the phone (here: the test process) is set to.
const originalZone = process.env.TZ;
beforeAll(() => {
  process.env.TZ = 'America/Los_Angeles';
});
afterAll(() => {
  process.env.TZ = originalZone;
});

describe('the entry', () => {
  // Shanghai is UTC+8, so 00:30 falls on the previous UTC day. Every end is two hours after the
  // start, whatever end the text names: "20:00–21:30" runs 12:00Z to 14:00Z. An empty or
  // unreadable time expects 10:00, and "14:xx" keeps its hour with zero minutes.
  test.each([
    ['2026-05-10', '19:00–21:00', '2026-05-10T11:00:00.000Z', '2026-05-10T13:00:00.000Z'],
    ['2026-05-12', '20:00–21:30', '2026-05-12T12:00:00.000Z', '2026-05-12T14:00:00.000Z'],
    ['2026-05-15', '21:00–24:00', '2026-05-15T13:00:00.000Z', '2026-05-15T15:00:00.000Z'],
    ['2026-05-10', '00:30–02:00', '2026-05-09T16:30:00.000Z', '2026-05-09T18:30:00.000Z'],
    ['2026-05-10', '', '2026-05-10T02:00:00.000Z', '2026-05-10T04:00:00.000Z'],
    ['2026-05-10', 'abc', '2026-05-10T02:00:00.000Z', '2026-05-10T04:00:00.000Z'],
    ['2026-05-10', '14:xx', '2026-05-10T06:00:00.000Z', '2026-05-10T08:00:00.000Z'],
    // An empty date is today in Shanghai.
    ['', '09:00', '2026-05-10T01:00:00.000Z', '2026-05-10T03:00:00.000Z'],
  ])('%s "%s" runs %s to %s', (date, time, start, end) => {
    const entry = buildCalendarEntry({ ...e1, date, time }, NOW);
    expect([entry?.startDate.toISOString(), entry?.endDate.toISOString()]).toEqual([start, end]);
  });

  test('fields, reminders and an unknown place', () => {
    expect(buildCalendarEntry({ ...e1, location: '' }, NOW)).toMatchObject({
      title: '🎉 BTC 持仓者线下 Meetup',
      location: '待确认',
      notes: '主办方：Tavro 上海社区\n活动类型：Meetup',
      alarms: [{ relativeOffset: -60 }, { relativeOffset: -1440 }],
      timeZone: 'Asia/Shanghai',
    });
  });

  test('a date that is no calendar day gives no entry', () => {
    // This one has the right shape, but `Date` arithmetic would roll it over to 2 March; the next
    // fails on shape alone.
    expect(buildCalendarEntry({ ...e1, date: '2026-02-30' }, NOW)).toBeNull();
    expect(buildCalendarEntry({ ...e1, date: '10/05/2026' }, NOW)).toBeNull();
  });

  test('the date shows as the same day here too', () => {
    expect(formatEventDate('2026-05-10')).toBe('5月10日 周日');
  });

  test('the .ics file: UTC times, escaped text, two alarms, folded lines', () => {
    const entry = buildCalendarEntry({ ...e1, title: 'A, B; C', organizer: 'x'.repeat(90) }, NOW)!;
    const ics = buildIcs(entry, 'uid-1@tavro.app', NOW);
    expect(ics).toContain('DTSTART:20260510T110000Z\r\n');
    expect(ics).toContain('DTEND:20260510T130000Z\r\n');
    expect(ics).toContain('SUMMARY:🎉 A\\, B\\; C\r\n');
    expect(ics.match(/BEGIN:VALARM/g)).toHaveLength(2);
    expect(ics).toContain('TRIGGER:-PT60M');
    expect(ics).toContain('TRIGGER:-PT1440M');
    // The limit counts UTF-8 bytes, not characters: a Chinese character takes three and the emoji
    // four.
    for (const line of ics.split('\r\n'))
      expect(new TextEncoder().encode(line).length).toBeLessThanOrEqual(75);
    // Dropping each line break with the single space after it undoes the folding; the break inside
    // the notes must remain as a literal backslash and "n".
    expect(ics.replace(/\r\n /g, '')).toContain(`DESCRIPTION:主办方：${'x'.repeat(90)}\\n活动类型：Meetup`);
  });
});

describe('an export', () => {
  // Each call gets fresh recording arrays. Overrides are spread last, so a replaced `create`
  // records nothing.
  function deps(overrides: Partial<Parameters<typeof exportEventToCalendar>[1]> = {}) {
    const alerts: string[] = [];
    const created: string[] = [];
    return {
      alerts,
      created,
      deps: {
        requestPermission: async () => true,
        // The read-only calendar comes first, so taking the first entry unchecked would record
        // "ro" instead of "w1".
        listCalendars: async () => [
          { id: 'ro', allowsModifications: false },
          { id: 'w1', allowsModifications: true },
          { id: 'w2', allowsModifications: true },
        ],
        create: async (id: string) => {
          created.push(id);
        },
        alert: (title: string) => alerts.push(title),
        now: () => NOW,
        ...overrides,
      },
    };
  }

  test.each([
    ['success in the first writable calendar', {}, true, ['添加成功 📅'], ['w1']],
    ['permission refused', { requestPermission: async () => false }, false, ['需要权限'], []],
    [
      'only read-only calendars',
      { listCalendars: async () => [{ id: 'ro', allowsModifications: false }] },
      false,
      ['无可用日历'],
      [],
    ],
    [
      'the creation fails',
      {
        create: async () => {
          throw new Error('boom');
        },
      },
      false,
      ['添加失败'],
      [],
    ],
    [
      'the listing fails',
      {
        listCalendars: async () => {
          throw new Error('boom');
        },
      },
      false,
      ['添加失败'],
      [],
    ],
  ])('%s', async (_name, overrides, added, alerts, created) => {
    const run = deps(overrides);
    // Refusals and thrown errors alike must resolve to false with one alert, not reject.
    await expect(exportEventToCalendar(e1, run.deps)).resolves.toBe(added);
    expect(run.alerts).toEqual(alerts);
    expect(run.created).toEqual(created);
  });
});
