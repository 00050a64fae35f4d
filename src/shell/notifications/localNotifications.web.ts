// The web's local notices: timers while the page is open, an in-app banner, and the system's
// Notifications API when the page is hidden and allowed. Pending notices are kept with their due
// time in browser storage and armed again after a reload; none arrives while the page is closed.
import { readTestHooks, recordTestCall, type RecordedNotice } from '@/shell/testHooks';

import type {
  LocalNoticeContent,
  NotificationChannelSpec,
  NotificationPermission,
  ScheduledNotice,
} from './types';

/**
 * One JSON array holds every pending notice; the key is absent when nothing is pending.
 */
const PENDING_KEY = '@tavro_pending_local_notices';
const BANNER_MS = 4000;

/**
 * `dueAt` is an absolute time in epoch milliseconds, so a reloaded page can work out how much of
 * the delay is left.
 */
type PendingNotice = ScheduledNotice & { dueAt: number };

/**
 * Timers of this page by notice id. An entry means the notice is already armed, which is how `arm`
 * avoids a second timer for it.
 */
const timers = new Map<string, ReturnType<typeof setTimeout>>();
/**
 * Keeps ids apart when two notices are scheduled within the same millisecond.
 */
let sequence = 0;
let rearmed = false;

function hooks() {
  return readTestHooks()?.notifications;
}

/**
 * The `typeof` test comes first because naming a missing global directly would throw.
 */
function systemNotifications(): typeof Notification | null {
  return typeof Notification === 'undefined' ? null : Notification;
}

/**
 * `typeof null` is also 'object', hence the separate null tests for the entry and for its data.
 */
function isPendingNotice(value: unknown): value is PendingNotice {
  if (typeof value !== 'object' || value === null) return false;
  const entry = value as Partial<PendingNotice>;
  return (
    typeof entry.id === 'string' &&
    typeof entry.dueAt === 'number' &&
    typeof entry.content?.title === 'string' &&
    typeof entry.content.body === 'string' &&
    typeof entry.content.data === 'object' &&
    entry.content.data !== null
  );
}

/**
 * Falls back to an empty list when the key is missing, the text is not JSON, storage throws or the
 * value is not an array. In a valid array only the malformed entries are dropped.
 */
function readPending(): PendingNotice[] {
  try {
    const parsed: unknown = JSON.parse(window.localStorage.getItem(PENDING_KEY) ?? '[]');
    return Array.isArray(parsed) ? parsed.filter(isPendingNotice) : [];
  } catch {
    return [];
  }
}

function writePending(list: readonly PendingNotice[]): void {
  try {
    if (list.length === 0) window.localStorage.removeItem(PENDING_KEY);
    else window.localStorage.setItem(PENDING_KEY, JSON.stringify(list));
  } catch {
    // Storage full or blocked: the timer still runs for this page's life.
  }
}

/**
 * Keeps the test record of a notice in step; without test hooks, or for an id not recorded there,
 * it does nothing.
 */
function markRecorded(id: string, status: RecordedNotice['status']): void {
  const notice = hooks()?.notices?.find((entry) => entry.id === id);
  if (notice) notice.status = status;
}

function showBanner(content: LocalNoticeContent): void {
  if (typeof document === 'undefined' || !document.body) return;
  const banner = document.createElement('div');
  banner.setAttribute('data-testid', 'local-notice-banner');
  banner.setAttribute('role', 'status');
  Object.assign(banner.style, {
    position: 'fixed',
    top: '12px',
    left: '12px',
    right: '12px',
    zIndex: '2147483000',
    padding: '12px 14px',
    borderRadius: '14px',
    background: 'rgba(21,23,24,0.94)',
    color: '#ffffff',
    fontFamily: 'system-ui, sans-serif',
    boxShadow: '0 6px 24px rgba(0,0,0,0.3)',
  });
  const title = document.createElement('div');
  // Set as text, so markup characters in a title or body are displayed and not parsed.
  title.textContent = content.title;
  title.style.fontWeight = '700';
  title.style.fontSize = '14px';
  const body = document.createElement('div');
  body.textContent = content.body;
  body.style.fontSize = '13px';
  body.style.marginTop = '4px';
  banner.append(title, body);
  banner.addEventListener('click', () => banner.remove());
  document.body.append(banner);
  // A click may have removed the banner already; removing it again does nothing.
  setTimeout(() => banner.remove(), BANNER_MS);
}

/**
 * Runs when a notice's timer fires. Storage decides whether it is shown: one no longer in the
 * list, say because another page sharing the storage has delivered it, is dropped.
 */
function deliver(id: string): void {
  timers.delete(id);
  const pending = readPending();
  const notice = pending.find((entry) => entry.id === id);
  if (!notice) return;
  // Taken off the list before it is shown, so a reload from here on does not arm it again.
  writePending(pending.filter((entry) => entry.id !== id));
  markRecorded(id, 'delivered');
  const system = systemNotifications();
  if (
    typeof document !== 'undefined' &&
    document.visibilityState === 'hidden' &&
    system?.permission === 'granted'
  ) {
    try {
      new system(notice.content.title, { body: notice.content.body });
      return;
    } catch {
      // Some browsers only allow notices from a service worker; the banner shows instead.
    }
  }
  showBanner(notice.content);
}

/**
 * A notice due at 10:00:00 and armed at 10:00:05 has -5000 ms left, which is raised to 0 so it
 * fires at once; one due at 10:00:30 waits 25000 ms.
 */
function arm(notice: PendingNotice): void {
  if (timers.has(notice.id)) return;
  timers.set(
    notice.id,
    setTimeout(() => deliver(notice.id), Math.max(0, notice.dueAt - Date.now())),
  );
}

/**
 * A permission set by the test hooks wins over the browser's. A browser without the API counts as
 * 'denied', and its 'default' state becomes 'undetermined'.
 */
export async function getNotificationPermission(): Promise<NotificationPermission> {
  const area = hooks();
  recordTestCall(area, 'permission');
  if (area?.permission) return area.permission;
  const system = systemNotifications();
  if (!system) return 'denied';
  if (system.permission === 'granted') return 'granted';
  return system.permission === 'denied' ? 'denied' : 'undetermined';
}

export async function requestNotificationPermission(): Promise<boolean> {
  const current = await getNotificationPermission();
  if (current === 'granted') return true;
  const area = hooks();
  // A permission fixed by the hooks that is not 'granted' is final: no browser dialog opens.
  if (area?.permission) return false;
  const system = systemNotifications();
  if (!system || current === 'denied') return false;
  return (await system.requestPermission()) === 'granted';
}

/** The web has no channels; the request is only noted. */
export async function ensureNotificationChannel(_spec: NotificationChannelSpec): Promise<void> {
  recordTestCall(hooks(), 'channel');
}

export async function scheduleLocalNotification(
  content: LocalNoticeContent,
  seconds: number,
): Promise<string> {
  const area = hooks();
  recordTestCall(area, 'schedule');
  sequence += 1;
  const id = `web-notice-${Date.now()}-${sequence}`;
  // 90 seconds become a due time 90000 ms from now.
  const notice: PendingNotice = { id, content, dueAt: Date.now() + seconds * 1000 };
  // Stored before it is armed, because `deliver` looks the notice up in storage by id.
  writePending([...readPending(), notice]);
  if (area) (area.notices ??= []).push({ id, ...content, seconds, status: 'scheduled' });
  arm(notice);
  return id;
}

export async function cancelLocalNotification(id: string): Promise<void> {
  recordTestCall(hooks(), 'cancel');
  const timer = timers.get(id);
  if (timer !== undefined) clearTimeout(timer);
  timers.delete(id);
  const pending = readPending();
  // An unknown or already delivered id stops here, so a recorded 'delivered' is not overwritten by
  // 'cancelled'.
  if (!pending.some((entry) => entry.id === id)) return;
  writePending(pending.filter((entry) => entry.id !== id));
  markRecorded(id, 'cancelled');
}

export async function listScheduledNotifications(): Promise<ScheduledNotice[]> {
  recordTestCall(hooks(), 'list');
  // Leaves out `dueAt`, which callers of the shared type do not know about.
  return readPending().map(({ id, content }) => ({ id, content }));
}

/** The in-app banner is the web's foreground presentation; nothing to install. */
export function installForegroundPresentation(): void {}

/** Arms the notices a previous page left pending; one that fell due meanwhile comes at once. */
export function rearmScheduledNotifications(): void {
  // Runs once per page. Notices scheduled before this call already have a timer, and `arm` passes
  // over them.
  if (rearmed || typeof window === 'undefined') return;
  rearmed = true;
  for (const notice of readPending()) arm(notice);
}
