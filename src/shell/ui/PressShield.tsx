// A screen that leaves with an animation no longer takes touches, and on the web it is gone at once:
// taps still aimed at it would land on whatever lies beneath. For the length of a leave transition a
// transparent layer above everything takes them instead.

import { useEffect, useSyncExternalStore } from 'react';
import { Modal, StyleSheet, View } from 'react-native';

/** The platform's screen transitions end within this time. */
export const LEAVE_PRESS_SHIELD_MS = 500;

type Listener = () => void;

let shieldedUntil = 0;
const listeners = new Set<Listener>();

function subscribe(listener: Listener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

function shieldedUntilSnapshot(): number {
  return shieldedUntil;
}

/** Swallows every touch for `ms` from now (a later call only ever lengthens it). */
export function shieldPresses(ms: number = LEAVE_PRESS_SHIELD_MS): void {
  const until = Date.now() + ms;
  if (until <= shieldedUntil) return;
  shieldedUntil = until;
  for (const listener of listeners) listener();
}

function lift(): void {
  shieldedUntil = 0;
  for (const listener of listeners) listener();
}

/** Mount once near the root, above the screens. */
export function PressShieldHost() {
  const until = useSyncExternalStore(subscribe, shieldedUntilSnapshot, shieldedUntilSnapshot);

  useEffect(() => {
    if (until === 0) return;
    const timer = setTimeout(lift, Math.max(0, until - Date.now()));
    return () => clearTimeout(timer);
  }, [until]);

  if (until === 0) return null;
  return (
    <Modal transparent visible animationType="none" onRequestClose={() => undefined}>
      <View
        testID="press-shield"
        accessible={false}
        style={StyleSheet.absoluteFill}
        onStartShouldSetResponder={() => true}
      />
    </Modal>
  );
}
