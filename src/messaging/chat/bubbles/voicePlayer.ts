// Playback of a voice recording on the phone.

import { setAudioModeAsync, useAudioPlayer, useAudioPlayerStatus } from 'expo-audio';
import { useCallback } from 'react';

import type { VoicePlayback } from './voicePlayback';

export function useVoicePlayback(uri: string | undefined): VoicePlayback {
  const player = useAudioPlayer(uri ? { uri } : null);
  const status = useAudioPlayerStatus(player);
  const toggle = useCallback(async () => {
    if (status.playing) {
      player.pause();
      return;
    }
    // Played even with the phone silenced, always from the start.
    await setAudioModeAsync({ playsInSilentMode: true });
    await player.seekTo(0);
    player.play();
  }, [player, status.playing]);
  return { playing: status.playing, position: status.currentTime, length: status.duration, toggle };
}
