// Starting and reloading a player in a page. The web player starts its video elements and drops the
// promise, so a refused or interrupted start would surface as a page error; here the element is
// started directly and every outcome is caught.
import type { VideoPlayer, VideoSource } from 'expo-video';

import type { PlayerStart, PlayerViewRef } from './playerStart';

export type { PlayerStart, PlayerViewRef } from './playerStart';

type Picture = { play(): Promise<void>; load(): void; currentTime: number; muted: boolean };

function pictureOf(view: PlayerViewRef): Picture | null {
  const element: unknown = view.current?.nativeRef?.current;
  return element && typeof (element as Picture).play === 'function' ? (element as Picture) : null;
}

async function tryStart(picture: Picture): Promise<'started' | 'refused'> {
  try {
    await picture.play();
    return 'started';
  } catch (error) {
    // A pause, a new load or leaving the page interrupts a start; only the autoplay rule refuses one.
    return (error as { name?: unknown } | null)?.name === 'NotAllowedError' ? 'refused' : 'started';
  }
}

/** Sound first; a page nobody has touched yet may only play muted, or not at all. */
export async function startPlayer(
  player: VideoPlayer,
  view: PlayerViewRef,
  options: { fromStart?: boolean } = {},
): Promise<PlayerStart> {
  const picture = pictureOf(view);
  if (!picture) return 'started';
  if (options.fromStart) picture.currentTime = 0;
  if ((await tryStart(picture)) === 'started') return 'started';
  if (picture.muted) return 'refused';
  player.muted = true;
  if ((await tryStart(picture)) === 'started') return 'muted';
  // Refused even muted: the sound setting stays as it was for the start a touch will make.
  player.muted = false;
  return 'refused';
}

export async function reloadPlayer(
  player: VideoPlayer,
  view: PlayerViewRef,
  source: VideoSource,
): Promise<void> {
  const picture = pictureOf(view);
  if (!picture) return player.replaceAsync(source);
  picture.load();
}
