// The recorder in the browser: the microphone stream through MediaRecorder, the recording kept as
// an object URL for as long as the page lives.

import { useMemo } from 'react';

import { log } from '@/shell/log';

import type { VoiceRecorder } from './voiceRecording';

/**
 * Tells a refusal, or a missing microphone, from other failures. These names become a false
 * permission answer; anything else is rethrown and reaches the caller as an error.
 */
function refused(error: unknown): boolean {
  const name = error instanceof DOMException ? error.name : '';
  return name === 'NotAllowedError' || name === 'SecurityError' || name === 'NotFoundError';
}

export function createBrowserVoiceRecorder(): VoiceRecorder {
  let stream: MediaStream | null = null;
  let recorder: MediaRecorder | null = null;
  let chunks: Blob[] = [];

  // Stopping the tracks is what frees the microphone; dropping the reference would not. Safe to
  // call with no stream.
  const release = () => {
    for (const track of stream?.getTracks() ?? []) track.stop();
    stream = null;
  };

  return {
    async ensurePermission() {
      if (typeof navigator === 'undefined' || !navigator.mediaDevices?.getUserMedia) return false;
      try {
        // A stream left from an earlier request is stopped first, or its tracks would stay open
        // once the variable is overwritten.
        release();
        stream = await navigator.mediaDevices.getUserMedia({ audio: true });
        return true;
      } catch (error) {
        if (refused(error)) return false;
        throw error;
      }
    },
    async start() {
      // ensurePermission must have succeeded since the last release, as each recording uses up its
      // stream.
      if (!stream) throw new Error('no microphone stream');
      chunks = [];
      try {
        recorder = new MediaRecorder(stream);
        recorder.addEventListener('dataavailable', (event) => {
          if (event.data.size > 0) chunks.push(event.data);
        });
        recorder.start();
      } catch (error) {
        recorder = null;
        release();
        throw error;
      }
    },
    async stop() {
      const running = recorder;
      // Cleared before the wait, so a second stop meanwhile finds no recorder.
      recorder = null;
      if (!running || running.state === 'inactive') {
        release();
        return null;
      }
      // The listener is attached before stop is called. MediaRecorder delivers its last data
      // before the stop event, so the chunks are complete after the wait.
      const stopped = new Promise<void>((resolve) => running.addEventListener('stop', () => resolve()));
      running.stop();
      await stopped;
      release();
      if (chunks.length === 0) return null;
      const blob = new Blob(chunks, { type: running.mimeType || 'audio/webm' });
      chunks = [];
      log.debug('[Chat] voice recorded', { bytes: blob.size });
      return URL.createObjectURL(blob);
    },
  };
}

export function useVoiceRecorder(): VoiceRecorder {
  // One recorder per mount, because the stream and chunks live in its closure.
  return useMemo(() => createBrowserVoiceRecorder(), []);
}
