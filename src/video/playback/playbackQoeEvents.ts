// Playback-quality events: how one is built and checked, and how the buffer is kept bounded.
import { isRecord } from '@/shell/records';

import {
  PLAYBACK_QOE_EVENT_TYPES,
  QOE_EVENT_ID,
  QOE_MEDIA_REF,
  QOE_SESSION_ID,
  type PlaybackQoeEventType,
} from './playbackQoeContract';

export { PLAYBACK_QOE_EVENT_TYPES, type PlaybackQoeEventType };

export const PLAYBACK_QOE_BATCH_SIZE = 20;
/**
 * With the per-session limit below, this bounds a compacted buffer at 80 × 8 = 640 events.
 */
export const PLAYBACK_QOE_MAX_SESSIONS = 80;
export const PLAYBACK_QOE_EVENTS_PER_SESSION = 8;

export type PlaybackQoeEvent = {
  event_id: string;
  occurred_at: string;
  playback_session_id: string;
  media_ref: string;
  event_type: PlaybackQoeEventType;
  position_ms: number;
  startup_ms?: number;
  rebuffer_ms?: number;
  retry_attempt?: number;
  production_go: false;
  [extra: string]: unknown;
};

export type PlaybackQoeEventFields = {
  playback_session_id: string;
  media_ref: string;
  event_type: PlaybackQoeEventType;
  position_ms?: unknown;
  startup_ms?: unknown;
  rebuffer_ms?: unknown;
  retry_attempt?: unknown;
  [extra: string]: unknown;
};

const EVENT_TYPES: ReadonlySet<string> = new Set(PLAYBACK_QOE_EVENT_TYPES);

/**
 * Draws one base-36 digit at a time, so the token is exactly 8 characters from 0-9 and a-z.
 */
function randomToken(): string {
  let out = '';
  for (let i = 0; i < 8; i += 1) out += Math.floor(Math.random() * 36).toString(36);
  return out;
}

/**
 * Strips the reference to characters QOE_SESSION_ID accepts and caps it at 32, which keeps the
 * whole id within the pattern's length limit. "ab:12" gives an id starting qoe_ab12_, and a
 * reference with nothing left uses "media".
 */
export function createPlaybackSessionId(mediaRef: string): string {
  const segment = mediaRef.replace(/[^A-Za-z0-9_-]/g, '').slice(0, 32) || 'media';
  return `qoe_${segment}_${Date.now()}_${randomToken()}`;
}

/**
 * Rounds half up, then bounds the result to 0..max: 1499.5 becomes 1500 and -3 becomes 0. Callers
 * rule out NaN first, because it would pass through both bounds.
 */
function clampWhole(value: number, max: number): number {
  return Math.min(max, Math.max(0, Math.floor(value + 0.5)));
}

/**
 * Keeps absent apart from unusable: undefined or null stays undefined, while "12" or NaN becomes
 * 0.
 */
function optionalWhole(value: unknown, max: number): number | undefined {
  if (value === undefined || value === null) return undefined;
  return typeof value === 'number' && Number.isFinite(value) ? clampWhole(value, max) : 0;
}

export function createPlaybackQoeEvent(fields: PlaybackQoeEventFields): PlaybackQoeEvent {
  const now = Date.now();
  // Copied first, so the assignments below win over an event_id, occurred_at or production_go in
  // the caller's fields.
  const event: Record<string, unknown> = { ...fields };
  event.event_id = `qoe_event_${now}_${randomToken()}`;
  event.occurred_at = new Date(now).toISOString();
  const position = fields.position_ms;
  event.position_ms =
    typeof position === 'number' && Number.isFinite(position) ? clampWhole(position, 86_400_000) : 0;
  for (const [name, max] of [
    ['startup_ms', 120_000],
    ['rebuffer_ms', 120_000],
    ['retry_attempt', 10],
  ] as const) {
    const value = optionalWhole(fields[name], max);
    // Deleting removes a null or undefined key that the spread copied in.
    if (value === undefined) delete event[name];
    else event[name] = value;
  }
  event.production_go = false;
  return event as PlaybackQoeEvent;
}

/**
 * Throws at the first failed check, with a code naming what was wrong; a missing or non-string
 * field fails like a malformed one.
 */
export function assertSafeEvent(event: unknown): asserts event is PlaybackQoeEvent {
  if (!isRecord(event)) throw new Error('invalid_qoe_event');
  const text = (name: string) => (typeof event[name] === 'string' ? (event[name] as string) : '');
  if (!QOE_EVENT_ID.test(text('event_id'))) throw new Error('invalid_qoe_event_id');
  if (!QOE_SESSION_ID.test(text('playback_session_id'))) throw new Error('invalid_qoe_session_id');
  if (!QOE_MEDIA_REF.test(text('media_ref'))) throw new Error('invalid_qoe_media_ref');
  if (!EVENT_TYPES.has(text('event_type'))) throw new Error('invalid_qoe_event_type');
  if (event.production_go !== false) throw new Error('invalid_qoe_production_gate');
}

/**
 * Drops repeated ids, the first copy winning, then keeps the 80 sessions with the latest events
 * and at most 8 events of each, in their original order.
 */
export function compactBufferedPlaybackQoeEvents(events: readonly PlaybackQoeEvent[]): PlaybackQoeEvent[] {
  const seen = new Set<string>();
  const unique: PlaybackQoeEvent[] = [];
  for (const event of events) {
    if (seen.has(event.event_id)) continue;
    seen.add(event.event_id);
    unique.push(event);
  }
  const bySession = new Map<string, { last: number; indexes: number[] }>();
  unique.forEach((event, index) => {
    const entry = bySession.get(event.playback_session_id);
    if (entry) {
      entry.last = index;
      entry.indexes.push(index);
    } else bySession.set(event.playback_session_id, { last: index, indexes: [index] });
  });
  const sessions = [...bySession.values()];
  const kept = new Set<number>();
  sessions
    .sort((a, b) => b.last - a.last)
    .slice(0, PLAYBACK_QOE_MAX_SESSIONS)
    .forEach(({ indexes }) => {
      if (indexes.length <= PLAYBACK_QOE_EVENTS_PER_SESSION) {
        indexes.forEach((i) => kept.add(i));
        return;
      }
      // For 12 events that open with playback_start and first_frame, those two stay along with the
      // last 6.
      const anchors = (['playback_start', 'first_frame'] as const)
        .map((type) => indexes.find((i) => unique[i].event_type === type))
        .filter((i): i is number => i !== undefined);
      anchors.forEach((i) => kept.add(i));
      // The tail length is 6 to 8, and an anchor that also lies in the tail is absorbed by the
      // set.
      indexes.slice(-(PLAYBACK_QOE_EVENTS_PER_SESSION - anchors.length)).forEach((i) => kept.add(i));
    });
  return unique.filter((_, index) => kept.has(index));
}
