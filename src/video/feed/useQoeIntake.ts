import { useCallback, useEffect } from 'react';
import { AppState } from 'react-native';

import { rpc } from '@/shell/api';

import {
  enqueuePlaybackQoeEvent,
  flushPlaybackQoeEvents,
  type PlaybackQoeEvent,
} from '../playback/playbackQoe';

const IGNORE = () => {};

/**
 * The tab's telemetry intake: every event is stored, then a flush is asked for; flushes also run on
 * creation, on every focus and on every return to the foreground. Failures wait for the next flush.
 * Sends go through the binding's client, so a send in flight redraws nothing.
 */
export function useQoeIntake(focused: boolean) {
  const { client } = rpc.useUtils();

  const flush = useCallback(() => {
    flushPlaybackQoeEvents((events) => client.mediaCore.recordPlaybackQoe.mutate({ events })).catch(IGNORE);
  }, [client]);

  const onQoeEvent = useCallback(
    (event: PlaybackQoeEvent) => {
      enqueuePlaybackQoeEvent(event).then(flush, IGNORE);
    },
    [flush],
  );

  useEffect(() => {
    flush();
  }, [flush]);

  useEffect(() => {
    if (focused) flush();
  }, [focused, flush]);

  useEffect(() => {
    const sub = AppState.addEventListener('change', (state) => {
      if (state === 'active') flush();
    });
    return () => sub.remove();
  }, [flush]);

  return onQoeEvent;
}
