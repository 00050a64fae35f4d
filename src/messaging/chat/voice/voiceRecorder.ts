// The recorder on the phone: expo-audio with its high-quality preset.

import {
  RecordingPresets,
  requestRecordingPermissionsAsync,
  setAudioModeAsync,
  useAudioRecorder,
} from 'expo-audio';
import { useMemo } from 'react';

import type { VoiceRecorder } from './voiceRecording';

export function useVoiceRecorder(): VoiceRecorder {
  const recorder = useAudioRecorder(RecordingPresets.HIGH_QUALITY);
  // The object must keep its identity between renders: useVoiceRecording stops a running recording
  // in an effect cleanup tied to it, so a new object per render would cut recordings short.
  return useMemo(
    () => ({
      async ensurePermission() {
        const answer = await requestRecordingPermissionsAsync();
        if (!answer.granted) return false;
        // Runs before start, since iOS needs a mode that allows recording.
        await setAudioModeAsync({ playsInSilentMode: true, allowsRecording: true });
        return true;
      },
      async start() {
        await recorder.prepareToRecordAsync();
        recorder.record();
      },
      async stop() {
        await recorder.stop();
        // Read after the stop has finished, when the file is complete.
        return recorder.uri;
      },
    }),
    [recorder],
  );
}
