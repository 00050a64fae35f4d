// Browser tests may set `globalThis.__tavroTest` before the app loads. The web twins of the
// device services (local notifications, the calendar) then record every request there and take
// their answers from it. Nothing sets it in a real build, so they then behave as they would.

export type TestPermission = 'granted' | 'denied';

export type RecordedNotice = {
  id: string;
  title: string;
  body: string;
  data: Record<string, string>;
  seconds: number;
  status: 'scheduled' | 'delivered' | 'cancelled';
};

export type TestNotificationHooks = {
  permission?: TestPermission;
  /** Operation names ("permission", "channel", "schedule", "cancel", "list") to fail once each. */
  fail?: string[];
  calls?: string[];
  notices?: RecordedNotice[];
};

export type TestCalendarHooks = {
  permission?: TestPermission;
  calendars?: { id: string; title: string; allowsModifications: boolean }[];
  /** Operation names ("permission", "list", "create") to fail once each. */
  fail?: string[];
  calls?: string[];
  entries?: unknown[];
};

export type TavroTestHooks = { notifications?: TestNotificationHooks; calendar?: TestCalendarHooks };

export function readTestHooks(): TavroTestHooks | undefined {
  const hooks = (globalThis as { __tavroTest?: unknown }).__tavroTest;
  return typeof hooks === 'object' && hooks !== null ? (hooks as TavroTestHooks) : undefined;
}

/** Notes the call and throws when the test asked this operation to fail. */
export function recordTestCall(area: { fail?: string[]; calls?: string[] } | undefined, name: string): void {
  if (!area) return;
  (area.calls ??= []).push(name);
  const index = area.fail?.indexOf(name) ?? -1;
  if (index >= 0) {
    area.fail?.splice(index, 1);
    throw new Error(`test_failure_${name}`);
  }
}
