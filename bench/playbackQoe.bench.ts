// Compacting the playback-quality buffer: every stored event rewrites the whole buffer, so a full one
// (80 sessions of 8 events) plus the new event must stay far inside a frame (budget: 1 ms median).

import {
  compactBufferedPlaybackQoeEvents,
  type PlaybackQoeEvent,
  type PlaybackQoeEventType,
} from '../src/video/playback/playbackQoeEvents';
import { measure, type BenchCase } from './harness';

export const QOE_COMPACTION_BUDGET_MS = 1;
const TYPES: PlaybackQoeEventType[] = ['playback_start', 'first_frame', 'rebuffer_start', 'rebuffer_end'];

/**
 * Builds 641 events in session order: sessions 0 to 79 get eight each, and session 80 gets one,
 * the event that arrives at a full buffer.
 */
function fullBuffer(): PlaybackQoeEvent[] {
  const events: PlaybackQoeEvent[] = [];
  for (let session = 0; session <= 80; session += 1) {
    const count = session === 80 ? 1 : 8;
    for (let i = 0; i < count; i += 1) {
      // The id suffix runs on across sessions, so no two events share an id: session 2, i 3 gives
      // 00000019, and the last event gives 00000640.
      events.push({
        event_id: `qoe_event_1700000000000_${String(session * 8 + i).padStart(8, '0')}`,
        occurred_at: '2027-01-01T00:00:00.000Z',
        playback_session_id: `qoe_${session + 1}_1700000000000_abcdefgh`,
        media_ref: String((session % 40) + 1),
        event_type: TYPES[i % TYPES.length],
        position_ms: i * 1000,
        production_go: false,
        platform: 'android',
        app_version: '1.0.0',
      });
    }
  }
  return events;
}

export function playbackQoeBenchmarks(): { cases: BenchCase[]; notes: string[] } {
  const events = fullBuffer();
  const bench: BenchCase = {
    name: 'compact playback-quality buffer (80 sessions of 8, plus one)',
    entries: events.length,
    // Each run gets the same array, built beforehand, so the timing leaves out building it.
    run: () => compactBufferedPlaybackQoeEvents(events),
  };
  // Measured here for the budget note alone; bench/run.ts measures the returned case again for its
  // table, so the two medians can differ.
  const { medianMs } = measure(bench);
  return {
    cases: [bench],
    notes: [
      `playback-quality compaction: ${medianMs.toFixed(3)} ms median, budget ${QOE_COMPACTION_BUDGET_MS} ms: ${
        medianMs <= QOE_COMPACTION_BUDGET_MS ? 'met' : 'OVER'
      }`,
    ],
  };
}
