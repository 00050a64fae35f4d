import { useVideoPlayer } from 'expo-video';
import { useEffect, useMemo } from 'react';

import { createTavroVideoSource, TAVRO_PRELOAD_BUFFER_OPTIONS } from '../playback/playbackPolicy';

/** A muted, paused player on the next row's video, so that row starts sooner. Draws nothing. */
export function AdjacentVideoPreloader({ uri }: { uri: string }) {
  const source = useMemo(() => createTavroVideoSource(uri), [uri]);
  const player = useVideoPlayer(source, (created) => {
    created.loop = false;
    created.muted = true;
    created.bufferOptions = { ...TAVRO_PRELOAD_BUFFER_OPTIONS };
    created.pause();
  });
  useEffect(() => {
    try {
      player.pause();
    } catch {
      // A released player has nothing to pause.
    }
  }, [player]);
  return null;
}
