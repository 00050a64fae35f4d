export type VoicePlayback = {
  playing: boolean;
  /** Seconds. */
  position: number;
  /** Seconds; 0 while unknown. */
  length: number;
  toggle: () => Promise<void>;
};

/** Share of the recording played so far, 0 to 1. */
export function voiceProgress(
  playback: Pick<VoicePlayback, 'position' | 'length'>,
  duration: number,
): number {
  if (duration <= 0 || !(playback.length > 0)) return 0;
  return Math.min(playback.position / playback.length, 1);
}
