// The web's calendar: one writable in-app calendar whose entries are kept in browser storage, each
// also handed to the user as an .ics file for the calendar they really use.
import { readTestHooks, recordTestCall } from '@/shell/testHooks';

import { buildIcs, icsFileName, type EventCalendarEntry } from './eventCalendarExport';

export type DeviceCalendar = { id: string; title: string; allowsModifications: boolean };

const ENTRIES_KEY = '@tavro_web_calendar_entries';
const WEB_CALENDAR: DeviceCalendar = { id: 'tavro-web', title: 'Tavro', allowsModifications: true };

/**
 * The form an entry takes in browser storage. JSON has no date type, so the instants are kept as
 * ISO texts, and alarms shrink to their minute offsets.
 */
type StoredEntry = {
  id: string;
  calendarId: string;
  title: string;
  startDate: string;
  endDate: string;
  location: string;
  notes: string;
  alarms: number[];
  timeZone: string;
};

/**
 * Yields undefined when no test hooks are present; the callers then use their normal defaults.
 */
function hooks() {
  return readTestHooks()?.calendar;
}

export async function requestCalendarPermission(): Promise<boolean> {
  const area = hooks();
  recordTestCall(area, 'permission');
  // A browser page has no calendar permission to ask for here, so the answer is yes unless a hook
  // sets another status.
  return (area?.permission ?? 'granted') === 'granted';
}

export async function listEventCalendars(): Promise<DeviceCalendar[]> {
  const area = hooks();
  recordTestCall(area, 'list');
  return area?.calendars ?? [WEB_CALENDAR];
}

/**
 * Absent, malformed or non-array content all count as an empty list, so a bad stored value cannot
 * stop a new entry from being created.
 */
function readEntries(): unknown[] {
  try {
    const parsed: unknown = JSON.parse(window.localStorage.getItem(ENTRIES_KEY) ?? '[]');
    return Array.isArray(parsed) ? parsed : [];
  } catch {
    return [];
  }
}

/**
 * Clicks a temporary hidden link to make the browser save the text as a file.
 */
function download(fileName: string, text: string): void {
  const url = URL.createObjectURL(new Blob([text], { type: 'text/calendar;charset=utf-8' }));
  const link = document.createElement('a');
  link.href = url;
  link.download = fileName;
  link.style.display = 'none';
  document.body.append(link);
  link.click();
  link.remove();
  // The object URL is kept for a minute, since revoking it at once could cut off a download that
  // has only just begun.
  setTimeout(() => URL.revokeObjectURL(url), 60_000);
}

export async function createCalendarEvent(calendarId: string, entry: EventCalendarEntry): Promise<void> {
  const area = hooks();
  recordTestCall(area, 'create');
  const now = new Date();
  // The random part separates entries created within the same millisecond.
  const id = `tavro-${now.getTime()}-${Math.random().toString(36).slice(2, 10)}`;
  const stored: StoredEntry = {
    id,
    calendarId,
    title: entry.title,
    startDate: entry.startDate.toISOString(),
    endDate: entry.endDate.toISOString(),
    location: entry.location,
    notes: entry.notes,
    alarms: entry.alarms.map((alarm) => alarm.relativeOffset),
    timeZone: entry.timeZone,
  };
  // The entry is written first: the download is a convenience on top of it.
  window.localStorage.setItem(ENTRIES_KEY, JSON.stringify([...readEntries(), stored]));
  // If the storage write above throws, this point is not reached: no file is offered, and the
  // rejection lets exportEventToCalendar show its failure message.
  const ics = buildIcs(entry, `${id}@tavro.app`, now);
  // With hooks present, the entry is also recorded together with its .ics text; the list is
  // created on first use.
  if (area) (area.entries ??= []).push({ ...stored, ics });
  download(icsFileName(entry.startDate, id), ics);
}
