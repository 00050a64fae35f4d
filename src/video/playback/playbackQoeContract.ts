// What a playback-quality event must look like on the wire; the stand-in checks sends against it too,
// so this module imports nothing.

export const PLAYBACK_QOE_EVENT_TYPES = [
  'playback_start',
  'first_frame',
  'rebuffer_start',
  'rebuffer_end',
  'retry',
  'playback_error',
  'playback_complete',
  'playback_exit',
] as const;

export type PlaybackQoeEventType = (typeof PLAYBACK_QOE_EVENT_TYPES)[number];

export const QOE_EVENT_ID = /^qoe_event_[A-Za-z0-9_-]{8,100}$/;
export const QOE_SESSION_ID = /^qoe_[A-Za-z0-9_-]{8,120}$/;
export const QOE_MEDIA_REF = /^[A-Za-z0-9._:-]{1,120}$/;
