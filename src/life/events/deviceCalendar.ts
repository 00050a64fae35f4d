/*
 * Reaches the phone's calendar through expo-calendar: permission first, then the list of event
 * calendars, then the creation of an entry in one of them by its id. Failures are not caught here
 * and reject to the caller.
 */
import {
  createEventAsync,
  EntityTypes,
  getCalendarsAsync,
  requestCalendarPermissionsAsync,
} from 'expo-calendar';

import type { EventCalendarEntry } from './eventCalendarExport';

export type DeviceCalendar = { id: string; title: string; allowsModifications: boolean };

/**
 * Any status other than 'granted' counts as a refusal, including one where the user has not
 * decided yet.
 */
export async function requestCalendarPermission(): Promise<boolean> {
  return (await requestCalendarPermissionsAsync()).status === 'granted';
}

export async function listEventCalendars(): Promise<DeviceCalendar[]> {
  const calendars = await getCalendarsAsync(EntityTypes.EVENT);
  return calendars.map((calendar) => ({
    id: calendar.id,
    title: calendar.title,
    allowsModifications: calendar.allowsModifications,
  }));
}

/** Creates the entry; the new event's id is not needed by the app. */
export async function createCalendarEvent(calendarId: string, entry: EventCalendarEntry): Promise<void> {
  await createEventAsync(calendarId, {
    title: entry.title,
    startDate: entry.startDate,
    endDate: entry.endDate,
    location: entry.location,
    notes: entry.notes,
    alarms: entry.alarms,
    timeZone: entry.timeZone,
  });
}
