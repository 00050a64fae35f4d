/*
 * Pins the playback rules as plain input and output tables, with no player or screen involved. The
 * tables cover choosing a source, picking the row to preload, mapping player state to what the
 * card shows, and timing retries and the slow-network hint. The last test compares the two buffer
 * settings with each other rather than with fixed numbers, so both can be tuned as long as their
 * relation holds.
 */
import {
  adjacentPreloadIndex,
  createTavroVideoSource,
  playbackPresentation,
  playbackRetryDelayMs,
  shouldShowSlowNetworkHint,
  TAVRO_PLAYBACK_BUFFER_OPTIONS,
  TAVRO_PRELOAD_BUFFER_OPTIONS,
  type PlayerStatus,
} from '../playbackPolicy';

describe('createTavroVideoSource', () => {
  // The extension counts only when the address ends there or a "?" or "#" follows, in any letter
  // case. That is why a playlist named inside a query is still HLS, while ".m3u8x" and
  // ".m3u8/segment" are not.
  test.each([
    ['https://cdn.test/v/master.m3u8', 'hls', false],
    ['https://cdn.test/v/MASTER.M3U8?v=1', 'hls', false],
    ['https://cdn.test/v/a.m3u8#t=5', 'hls', false],
    ['https://cdn.test/play?src=a.m3u8', 'hls', false],
    ['https://cdn.test/v/a.m3u8x', 'auto', true],
    ['https://cdn.test/v/a.m3u8/segment', 'auto', true],
    ['https://cdn.test/v/a.mp4', 'auto', true],
  ] as const)('%s → %s', (uri, contentType, useCaching) => {
    expect(createTavroVideoSource(uri)).toEqual({ uri, contentType, useCaching });
  });
});

describe('adjacentPreloadIndex', () => {
  // A next row must exist: with two rows, row 0 gives 1 and row 1 gives null. Fractions, NaN and
  // infinity fail the integer check instead of producing an index that matches no row.
  test.each([
    [0, 1, null],
    [0, 2, 1],
    [1, 2, null],
    [-1, 5, null],
    [1.5, 5, null],
    [2, 4.5, null],
    [Number.NaN, 5, null],
    [0, Number.POSITIVE_INFINITY, null],
    [3, 5, 4],
  ])('(%p, %p) → %p', (active, count, expected) => {
    expect(adjacentPreloadIndex(active, count)).toBe(expected);
  });
});

describe('playbackPresentation', () => {
  // The rows fix the order of precedence: inactive beats an error, an error beats a pause, and
  // loading beats a pause. A ready player that is not paused still shows loading until its first
  // frame is drawn.
  test.each<[boolean, PlayerStatus, boolean, boolean, string]>([
    [false, 'error', false, true, 'poster'],
    [false, 'readyToPlay', false, true, 'poster'],
    [true, 'error', true, true, 'error'],
    [true, 'loading', true, false, 'loading'],
    [true, 'idle', false, true, 'loading'],
    [true, 'readyToPlay', true, false, 'paused'],
    [true, 'readyToPlay', false, true, 'playing'],
    [true, 'readyToPlay', false, false, 'loading'],
  ])('active %p, %s, paused %p, frame %p → %s', (isActive, status, isPaused, hasRenderedFrame, out) => {
    expect(playbackPresentation({ isActive, status, isPaused, hasRenderedFrame })).toBe(out);
  });
});

// Attempts are floored and clamped before doubling: 2.9 becomes 2 and waits 750 * 4 = 3000, while
// 4 would give 12000 and is cut to 6000.
test.each([
  [-3, 750],
  [0, 750],
  [1, 1500],
  [2, 3000],
  [2.9, 3000],
  [3, 6000],
  [4, 6000],
  [10, 6000],
])('playbackRetryDelayMs(%p) is %p', (attempt, wait) => {
  expect(playbackRetryDelayMs(attempt)).toBe(wait);
});

// The threshold itself already shows the hint, and no length of wait does so outside the loading
// state.
test.each([
  ['loading', 1499, false],
  ['loading', 1500, true],
  ['paused', 1_000_000, false],
  ['playing', 5000, false],
] as const)('slow hint for %s after %p ms is %p', (presentation, loadingForMs, shown) => {
  expect(shouldShowSlowNetworkHint({ presentation, loadingForMs })).toBe(shown);
});

test('the preload buffer is half the playing one with a lower start threshold, and both are frozen', () => {
  expect(TAVRO_PRELOAD_BUFFER_OPTIONS.preferredForwardBufferDuration * 2).toBe(
    TAVRO_PLAYBACK_BUFFER_OPTIONS.preferredForwardBufferDuration,
  );
  expect(TAVRO_PRELOAD_BUFFER_OPTIONS.maxBufferBytes * 2).toBe(TAVRO_PLAYBACK_BUFFER_OPTIONS.maxBufferBytes);
  expect(TAVRO_PRELOAD_BUFFER_OPTIONS.minBufferForPlayback).toBeLessThan(
    TAVRO_PLAYBACK_BUFFER_OPTIONS.minBufferForPlayback,
  );
  // Freezing is shallow, which is enough here because the options hold only numbers and booleans.
  expect(
    Object.isFrozen(TAVRO_PLAYBACK_BUFFER_OPTIONS) && Object.isFrozen(TAVRO_PRELOAD_BUFFER_OPTIONS),
  ).toBe(true);
});
