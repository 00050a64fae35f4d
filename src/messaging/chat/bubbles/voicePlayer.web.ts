// Playback of a voice recording in the browser, through an HTML audio element.

import { useCallback, useEffect, useRef, useState } from 'react';

import type { VoicePlayback } from './voicePlayback';

export function useVoicePlayback(uri: string | undefined): VoicePlayback {
  const audio = useRef<HTMLAudioElement | null>(null);
  const [state, setState] = useState({ playing: false, position: 0, length: 0 });

  useEffect(() => {
    if (!uri || typeof Audio === 'undefined') {
      audio.current = null;
      return;
    }
    const element = new Audio(uri);
    audio.current = element;
    // Reads the element instead of the event, so one handler serves all five events. The duration
    // is NaN before metadata arrives and may be Infinity for a stream; both become 0, meaning
    // unknown.
    const sync = () =>
      setState({
        playing: !element.paused && !element.ended,
        position: element.currentTime,
        length: Number.isFinite(element.duration) ? element.duration : 0,
      });
    const events = ['play', 'pause', 'ended', 'timeupdate', 'loadedmetadata'] as const;
    for (const name of events) element.addEventListener(name, sync);
    // Stops the sound when the uri changes or the bubble unmounts. The pause event fires later,
    // when sync is already detached, so it sets no state.
    return () => {
      element.pause();
      for (const name of events) element.removeEventListener(name, sync);
    };
  }, [uri]);

  const toggle = useCallback(async () => {
    const element = audio.current;
    if (!element) return;
    if (!element.paused) {
      element.pause();
      return;
    }
    element.currentTime = 0;
    // Browsers reject play() when they block it or cannot load the source; toggle still resolves.
    await element.play().catch(() => undefined);
  }, []);

  return { ...state, toggle };
}
