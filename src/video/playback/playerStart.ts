// Starting and reloading a player. The phone's players start when told to; the browser may refuse a
// start that no touch led to, which the web twin handles.
import type { VideoPlayer, VideoSource, VideoView } from 'expo-video';
import type { RefObject } from 'react';

/** "muted": sound was refused, so the player now plays without it; "refused": not even muted. */
export type PlayerStart = 'started' | 'muted' | 'refused';

export type PlayerViewRef = RefObject<VideoView | null>;

// A failing call on a released player is ignored; the caller keeps its own state.
function safely(call: () => void): void {
  try {
    call();
  } catch {
    // ignored on purpose
  }
}

export async function startPlayer(
  player: VideoPlayer,
  _view: PlayerViewRef,
  options: { fromStart?: boolean } = {},
): Promise<PlayerStart> {
  if (options.fromStart) safely(() => player.replay());
  safely(() => player.play());
  return 'started';
}

/** Loads the same source again; the caller starts the player once it is back. */
export function reloadPlayer(player: VideoPlayer, _view: PlayerViewRef, source: VideoSource): Promise<void> {
  return player.replaceAsync(source);
}
