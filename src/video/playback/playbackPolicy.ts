// How a feed video is loaded and presented, apart from any player or screen.

export type TavroVideoSource = {
  uri: string;
  contentType: 'hls' | 'auto';
  useCaching: boolean;
};

export type PlaybackBufferOptions = Readonly<{
  preferredForwardBufferDuration: number;
  waitsToMinimizeStalling: boolean;
  minBufferForPlayback: number;
  maxBufferBytes: number;
  prioritizeTimeOverSizeThreshold: boolean;
}>;

export type PlayerStatus = 'idle' | 'loading' | 'readyToPlay' | 'error';

export type PlaybackPresentation = 'poster' | 'error' | 'loading' | 'paused' | 'playing';

/** The playing card's buffer. */
export const TAVRO_PLAYBACK_BUFFER_OPTIONS: PlaybackBufferOptions = Object.freeze({
  preferredForwardBufferDuration: 8,
  waitsToMinimizeStalling: true,
  minBufferForPlayback: 1.2,
  maxBufferBytes: 25165824,
  prioritizeTimeOverSizeThreshold: true,
});

/** The hidden preloader's buffer: half the forward time and bytes, a lower start threshold. */
export const TAVRO_PRELOAD_BUFFER_OPTIONS: PlaybackBufferOptions = Object.freeze({
  preferredForwardBufferDuration: 4,
  waitsToMinimizeStalling: true,
  minBufferForPlayback: 0.8,
  maxBufferBytes: 12582912,
  prioritizeTimeOverSizeThreshold: true,
});

const HLS_PLAYLIST = /\.m3u8(?:$|[?#])/i;

export function createTavroVideoSource(uri: string): TavroVideoSource {
  // HLS segments are many small files the player's cache would only churn through.
  if (HLS_PLAYLIST.test(uri)) return { uri, contentType: 'hls', useCaching: false };
  return { uri, contentType: 'auto', useCaching: true };
}

/** Only the row after the live one is preloaded, never the one before it. */
export function adjacentPreloadIndex(activeIndex: number, count: number): number | null {
  if (!Number.isInteger(activeIndex) || !Number.isInteger(count)) return null;
  if (activeIndex < 0 || count < 2) return null;
  return activeIndex + 1 < count ? activeIndex + 1 : null;
}

export function playbackPresentation(input: {
  isActive: boolean;
  status: PlayerStatus;
  isPaused: boolean;
  hasRenderedFrame: boolean;
}): PlaybackPresentation {
  if (!input.isActive) return 'poster';
  if (input.status === 'error') return 'error';
  if (input.status === 'idle' || input.status === 'loading') return 'loading';
  if (input.isPaused) return 'paused';
  if (input.hasRenderedFrame) return 'playing';
  return 'loading';
}

export function playbackRetryDelayMs(attempt: number): number {
  // A count that is no number at all waits like a first retry.
  const whole = Number.isFinite(attempt) ? Math.floor(attempt) : attempt > 0 ? 4 : 0;
  const k = Math.min(4, Math.max(0, whole));
  return Math.min(6000, 750 * 2 ** k);
}

export const SLOW_NETWORK_HINT_AFTER_MS = 1500;

export function shouldShowSlowNetworkHint(input: {
  presentation: PlaybackPresentation;
  loadingForMs: number;
}): boolean {
  return input.presentation === 'loading' && input.loadingForMs >= SLOW_NETWORK_HINT_AFTER_MS;
}
