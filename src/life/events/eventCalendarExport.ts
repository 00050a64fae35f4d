// The calendar entry an offline event becomes, and its .ics text. Event times are wall times in
// Shanghai, where the events take place, whatever zone the phone is set to.
import { formatCalendarDay, parseCalendarDay, type CalendarDay } from './calendarDay';
import { startTimeOf } from './offlineEventsList';

export const EVENT_TIME_ZONE = 'Asia/Shanghai';
// Shanghai has kept UTC+8 without daylight saving since 1991.
const EVENT_ZONE_OFFSET_MS = 8 * 3_600_000;
/**
 * Entries last two hours whatever end time the event's text gives, since only the start is read
 * from it.
 */
export const EVENT_ENTRY_LENGTH_MS = 2 * 3_600_000;
/** Reminders, in minutes from the start: one hour and one day before. */
export const EVENT_ALARM_OFFSETS = [-60, -1440] as const;
export const UNKNOWN_LOCATION = '待确认';

export type EventCalendarEntry = {
  title: string;
  startDate: Date;
  endDate: Date;
  location: string;
  notes: string;
  alarms: { relativeOffset: number }[];
  timeZone: string;
};

/**
 * The event fields an entry is built from. An empty date stands for today in Shanghai, an empty
 * time for 10:00 and an empty location for UNKNOWN_LOCATION.
 */
export type CalendarEventSource = {
  title: string;
  type: string;
  date: string;
  time: string;
  location: string;
  organizer: string;
};

/**
 * Adds the offset and then reads the UTC fields, which gives the Shanghai date without using the
 * phone's zone: 20:00 UTC on 9 May becomes 04:00 on 10 May.
 */
function shanghaiToday(now: Date): CalendarDay {
  const shifted = new Date(now.getTime() + EVENT_ZONE_OFFSET_MS);
  return { year: shifted.getUTCFullYear(), month: shifted.getUTCMonth() + 1, day: shifted.getUTCDate() };
}

/**
 * Blank text must be caught before Number, which would turn it into 0 instead of the fallback.
 * Text such as '7pm' gives NaN and falls back as well.
 */
function readPart(text: string | undefined, fallback: number): number {
  if (text === undefined || text.trim() === '') return fallback;
  const value = Number(text);
  return Number.isFinite(value) ? value : fallback;
}

/** The start as an instant, or null when the date text is not a real YYYY-MM-DD day. */
export function eventStart(date: string, time: string, now: Date): Date | null {
  // Only an empty date means today; a malformed one gives null, so an entry is not silently put on
  // the wrong day.
  const day = date === '' ? shanghaiToday(now) : parseCalendarDay(date);
  if (!day) return null;
  const start = time === '' ? '10:00' : startTimeOf(time);
  const colon = start.indexOf(':');
  // A time without a colon is read as an hour alone, so '19' means 19:00.
  const hour = readPart(colon === -1 ? start : start.slice(0, colon), 10);
  const minute = readPart(colon === -1 ? undefined : start.slice(colon + 1), 0);
  // The wall time is first treated as if it were UTC, then moved back by the offset. For
  // 2026-05-10 and '19:00–21:00' that is 19:00 minus 8 hours, or 11:00 UTC.
  const wall = Date.UTC(day.year, day.month - 1, day.day, hour, minute, 0, 0);
  return new Date(wall - EVENT_ZONE_OFFSET_MS);
}

/**
 * Passes on the null from eventStart, so the caller must handle an event whose date cannot be
 * read.
 */
export function buildCalendarEntry(event: CalendarEventSource, now: Date): EventCalendarEntry | null {
  const startDate = eventStart(event.date, event.time, now);
  if (!startDate) return null;
  return {
    title: `🎉 ${event.title}`,
    startDate,
    endDate: new Date(startDate.getTime() + EVENT_ENTRY_LENGTH_MS),
    location: event.location === '' ? UNKNOWN_LOCATION : event.location,
    notes: `主办方：${event.organizer}\n活动类型：${event.type}`,
    alarms: EVENT_ALARM_OFFSETS.map((relativeOffset) => ({ relativeOffset })),
    timeZone: EVENT_TIME_ZONE,
  };
}

export function calendarSuccessMessage(title: string): string {
  // Works for a title with or without the prefix that buildCalendarEntry adds.
  return `「${title.replace('🎉 ', '')}」已添加到日历，将分别在活动前 1 天和 1 小时提醒你。`;
}

/**
 * Gives the compact UTC form: 2026-05-10T11:00:00.000Z becomes 20260510T110000Z.
 */
function icsTime(moment: Date): string {
  return moment
    .toISOString()
    .replace(/[-:]/g, '')
    .replace(/\.\d{3}Z$/, 'Z');
}

function icsText(value: string): string {
  // Backslashes are escaped first; done later, this step would double the ones added for
  // semicolons, commas and line breaks.
  return value.replace(/\\/g, '\\\\').replace(/;/g, '\\;').replace(/,/g, '\\,').replace(/\r?\n/g, '\\n');
}

function utf8Length(char: string): number {
  const code = char.codePointAt(0) ?? 0;
  if (code < 0x80) return 1;
  if (code < 0x800) return 2;
  return code < 0x10000 ? 3 : 4;
}

// Content lines are folded at 75 octets, never inside a character.
function fold(line: string): string {
  const parts: string[] = [];
  let current = '';
  let size = 0;
  // Iterating a string yields whole code points, so a surrogate pair such as an emoji is never
  // split between two lines.
  for (const char of line) {
    const length = utf8Length(char);
    // Later pieces hold 74 octets because the space that starts a continuation line counts towards
    // the 75. A line of 80 ASCII characters becomes 75 and 5.
    if (size + length > (parts.length === 0 ? 75 : 74)) {
      parts.push(current);
      current = '';
      size = 0;
    }
    current += char;
    size += length;
  }
  parts.push(current);
  return parts.join('\r\n ');
}

export function buildIcs(entry: EventCalendarEntry, uid: string, now: Date): string {
  // The sign says which side of the start the alarm falls on: -1440 becomes -PT1440M, one day
  // before.
  const alarms = entry.alarms.flatMap((alarm) => [
    'BEGIN:VALARM',
    'ACTION:DISPLAY',
    `DESCRIPTION:${icsText(entry.title)}`,
    `TRIGGER:${alarm.relativeOffset < 0 ? '-' : ''}PT${Math.abs(alarm.relativeOffset)}M`,
    'END:VALARM',
  ]);
  const lines = [
    'BEGIN:VCALENDAR',
    'VERSION:2.0',
    'PRODID:-//Tavro//Offline events//ZH',
    'CALSCALE:GREGORIAN',
    'METHOD:PUBLISH',
    'BEGIN:VEVENT',
    `UID:${uid}`,
    `DTSTAMP:${icsTime(now)}`,
    `DTSTART:${icsTime(entry.startDate)}`,
    `DTEND:${icsTime(entry.endDate)}`,
    `SUMMARY:${icsText(entry.title)}`,
    `LOCATION:${icsText(entry.location)}`,
    `DESCRIPTION:${icsText(entry.notes)}`,
    ...alarms,
    'END:VEVENT',
    'END:VCALENDAR',
  ];
  // Folding comes after escaping, so the limit applies to the text as written. Lines end in CRLF,
  // the last one included.
  return lines.map(fold).join('\r\n') + '\r\n';
}

export function icsFileName(startDate: Date, uid: string): string {
  const day = formatCalendarDay({
    year: startDate.getUTCFullYear(),
    month: startDate.getUTCMonth() + 1,
    day: startDate.getUTCDate(),
  });
  // Characters other than ASCII letters, digits and hyphens are dropped from the id, which keeps
  // it usable in a file name.
  return `tavro-event-${day}-${uid.replace(/[^A-Za-z0-9-]/g, '')}.ics`;
}

/**
 * The outside effects of an export, passed in so that the flow runs the same with the phone's
 * calendar, the web's or a test double. The clock is a function because it is read only after the
 * permission has been answered.
 */
export type CalendarExportDeps = {
  requestPermission: () => Promise<boolean>;
  listCalendars: () => Promise<{ id: string; allowsModifications: boolean }[]>;
  create: (calendarId: string, entry: EventCalendarEntry) => Promise<void>;
  alert: (title: string, message: string) => void;
  now: () => Date;
};

/** One export, from the permission to the entry; resolves true only when the entry was created. */
export async function exportEventToCalendar(
  event: CalendarEventSource,
  deps: CalendarExportDeps,
): Promise<boolean> {
  try {
    if (!(await deps.requestPermission())) {
      deps.alert('需要权限', '请在设置中开启日历权限，以便添加活动提醒。');
      return false;
    }
    // Read-only calendars are left out, and the first writable one in the listed order receives
    // the entry.
    const writable = (await deps.listCalendars()).filter((calendar) => calendar.allowsModifications);
    if (writable.length === 0) {
      deps.alert('无可用日历', '未找到可写入的日历。');
      return false;
    }
    const entry = buildCalendarEntry(event, deps.now());
    // This error is caught just below, so an unreadable date ends in the same alert as a failed
    // creation.
    if (!entry) throw new Error('event_date_invalid');
    await deps.create(writable[0].id, entry);
  } catch {
    deps.alert('添加失败', '无法添加到日历，请稍后重试。');
    return false;
  }
  // Stands outside the try, so an error raised while showing the success does not get reported as
  // a failed export.
  deps.alert('添加成功 📅', calendarSuccessMessage(event.title));
  return true;
}
