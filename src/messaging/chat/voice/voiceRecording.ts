// Holding the microphone: record while held, send on release, cancel by sliding up. The length sent
// is the screen's own second count, capped at 59; the file stays on this device as the bubble's uri.

import * as Haptics from 'expo-haptics';
import { useCallback, useEffect, useRef, useState } from 'react';

import { log } from '@/shell/log';
import { mediumImpactFeedback, showAlert, successFeedback } from '@/shell/ui';

import type { SendFields } from '../chatSend';
import { VOICE_TAG } from '../messageKinds';

/** A recorder: the permission (with the audio mode set), start, and stop giving the file's uri. */
export type VoiceRecorder = {
  ensurePermission: () => Promise<boolean>;
  start: () => Promise<void>;
  stop: () => Promise<string | null>;
};

export const VOICE_MAX_SECONDS = 59;
export const VOICE_CANCEL_DISTANCE = 60;
const TICK_MS = 1000;

export function voiceWireText(seconds: number): string {
  return `${VOICE_TAG} ${seconds}秒]`;
}

function warningFeedback(): void {
  Haptics.notificationAsync(Haptics.NotificationFeedbackType.Warning).catch(() => undefined);
}

export type VoiceRecordingState = { recording: boolean; duration: number; cancelArmed: boolean };

const IDLE: VoiceRecordingState = { recording: false, duration: 0, cancelArmed: false };

export function useVoiceRecording(input: {
  recorder: VoiceRecorder;
  send: (wireText: string, fields: SendFields) => Promise<boolean>;
  /** Runs as a press begins: panels close, the field lets go of the focus. */
  onPressStart?: () => void;
}) {
  const { recorder, send, onPressStart } = input;
  const [state, setState] = useState<VoiceRecordingState>(IDLE);
  // Mirrors for the ticker and the touch handlers, which outlive a render.
  const live = useRef({ ...IDLE, starting: false, releasedEarly: false });
  const startY = useRef<number | null>(null);
  const ticker = useRef<ReturnType<typeof setInterval> | null>(null);

  const publish = useCallback(() => {
    const { recording, duration, cancelArmed } = live.current;
    setState({ recording, duration, cancelArmed });
  }, []);

  const stopTicker = () => {
    if (ticker.current) clearInterval(ticker.current);
    ticker.current = null;
  };
  // Leaving the screen mid-recording ends it unsent, and lets go of the microphone.
  useEffect(
    () => () => {
      stopTicker();
      if (live.current.recording) void recorder.stop().catch(() => null);
    },
    [recorder],
  );

  const stopVoiceRecording = useCallback(
    async (cancel: boolean) => {
      if (!live.current.recording) return;
      stopTicker();
      const duration = live.current.duration;
      live.current = { ...live.current, recording: false, cancelArmed: false };
      publish();
      let uri: string | null = null;
      try {
        uri = await recorder.stop();
      } catch (error) {
        log.warn('[Chat] voice recorder did not stop', { error });
        return;
      }
      if (cancel) {
        warningFeedback();
        return;
      }
      if (duration === 0) {
        showAlert('录音太短', '请至少录制 1 秒');
        return;
      }
      if (!uri) return;
      await send(voiceWireText(duration), { type: 'voice', voiceDuration: duration, voiceUri: uri });
      successFeedback();
    },
    [recorder, send, publish],
  );

  const startVoiceRecording = useCallback(async () => {
    if (live.current.recording || live.current.starting) return;
    live.current.starting = true;
    live.current.releasedEarly = false;
    try {
      if (!(await recorder.ensurePermission())) {
        showAlert('需要麦克风权限', '请在设置中允许访问麦克风后再发送语音消息');
        return;
      }
      await recorder.start();
    } catch (error) {
      log.warn('[Chat] voice recording did not start', { error });
      showAlert('录音失败', '请检查麦克风权限');
      return;
    } finally {
      live.current.starting = false;
    }
    // The finger left before the recorder was ready (a permission prompt took the touch): nothing
    // was meant to be recorded yet, so the recorder stops without a word.
    if (live.current.releasedEarly) {
      live.current.releasedEarly = false;
      await recorder.stop().catch(() => null);
      return;
    }
    live.current = { ...live.current, recording: true, duration: 0, cancelArmed: false };
    publish();
    mediumImpactFeedback();
    ticker.current = setInterval(() => {
      if (live.current.duration < VOICE_MAX_SECONDS) {
        live.current.duration += 1;
        publish();
      } else {
        void stopVoiceRecording(false);
      }
    }, TICK_MS);
  }, [recorder, publish, stopVoiceRecording]);

  const pressIn = useCallback(
    (pageY: number) => {
      onPressStart?.();
      startY.current = pageY;
      void startVoiceRecording();
    },
    [onPressStart, startVoiceRecording],
  );

  const move = useCallback(
    (pageY: number) => {
      if (startY.current === null) startY.current = pageY;
      if (!live.current.recording) return;
      const armed = startY.current - pageY > VOICE_CANCEL_DISTANCE;
      if (armed !== live.current.cancelArmed) {
        live.current.cancelArmed = armed;
        publish();
      }
    },
    [publish],
  );

  const release = useCallback(() => {
    const cancel = live.current.cancelArmed;
    startY.current = null;
    if (live.current.starting) live.current.releasedEarly = true;
    live.current.cancelArmed = false;
    void stopVoiceRecording(cancel);
  }, [stopVoiceRecording]);

  return { ...state, pressIn, move, release };
}
