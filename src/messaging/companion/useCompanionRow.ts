/*
 * Builds the companion row's state from two writers that share it: a store load started by the
 * focus effect, and an effect that adopts a customised profile from the backend's memory answer.
 * The load replaces the whole value, while adoption swaps in only the companion, after saving it
 * to the local store. The brain query stays apart and feeds one flag.
 */
import { useCallback, useEffect, useState } from 'react';

import { useScreenFocusEffect } from '@/shell/navigation';

import { rpc } from '../appServices';
import {
  companionFromServerProfile,
  createDefaultCompanion,
  getCompanionMessages,
  isCompanionUnsynced,
  saveCompanion,
  type Companion,
  type ServerProfile,
} from '../companionServices';
import { startCompanionLoad, type CompanionRowValues } from './companionRowLoad';

/**
 * Built once at module level, so the focus callback below can depend on `userId` alone.
 */
const STORE = { createDefaultCompanion, getCompanionMessages };
const COMPANION_QUERY_OPTIONS = { retry: 1, refetchOnReconnect: true } as const;

export type CompanionRow = {
  ready: boolean;
  companion: Companion | null;
  preview: string;
  previewAt: number | null;
  brainConfigured: boolean;
};

type MemoryAnswer = { assistant_id?: unknown; created_at?: unknown; profile?: unknown } | undefined;

/**
 * Only a strict `true` in `is_customized` counts: a missing or null profile, or a flag of 1, gives
 * null and the row keeps what the store load found.
 */
function customisedProfile(answer: MemoryAnswer): ServerProfile | null {
  const profile = answer?.profile;
  if (typeof profile !== 'object' || profile === null) return null;
  return (profile as ServerProfile).is_customized === true ? (profile as ServerProfile) : null;
}

/**
 * The companion row's state. `userId` keys the companion store as the companion screens do; the
 * row reloads on every focus and drops a load that a blur or a user change overtook.
 */
export function useCompanionRow(userId: string): CompanionRow {
  const [values, setValues] = useState<CompanionRowValues | null>(null);
  const [ready, setReady] = useState(false);
  const enabled = userId !== '';
  const memory = rpc.companion.getMemory.useQuery(undefined, { ...COMPANION_QUERY_OPTIONS, enabled });
  const brain = rpc.companion.getBrainRuntime.useQuery(undefined, {
    ...COMPANION_QUERY_OPTIONS,
    enabled,
    refetchOnMount: 'always',
  });

  useScreenFocusEffect(
    useCallback(() => {
      if (!userId) {
        setValues(null);
        setReady(false);
        return undefined;
      }
      // Earlier values stay in state while the reload runs, but the row is not ready again until a
      // load succeeds or a backend profile is adopted.
      setReady(false);
      return startCompanionLoad(STORE, userId, (loaded) => {
        setValues(loaded);
        setReady(true);
      });
    }, [userId]),
  );

  const memoryAnswer = memory.data as MemoryAnswer;
  useEffect(() => {
    const profile = customisedProfile(memoryAnswer);
    if (!userId || !profile) return undefined;
    let live = true;
    const companion = companionFromServerProfile({
      assistantId: String(memoryAnswer?.assistant_id ?? ''),
      createdAt: String(memoryAnswer?.created_at ?? ''),
      profile,
    });
    // A local save still waiting for its push wins over the backend's older copy.
    isCompanionUnsynced(userId)
      .then((unsynced) => (unsynced || !live ? false : saveCompanion(companion, userId).then(() => true)))
      .then(
        (adopted) => {
          // False covers both a pending local save and an effect that was cleaned up before the
          // check finished.
          if (!adopted) return;
          if (!live) return;
          // Order matters in this spread: with no load yet the empty preview stands, otherwise
          // `current` overrides it, and the new companion wins in both cases.
          setValues((current) => ({ preview: '', previewAt: null, ...current, companion }));
          setReady(true);
        },
        () => undefined,
      );
    return () => {
      live = false;
    };
  }, [memoryAnswer, userId]);

  return {
    ready: ready && values !== null,
    companion: values?.companion ?? null,
    preview: values?.preview ?? '',
    previewAt: values?.previewAt ?? null,
    brainConfigured: (brain.data as { configured?: unknown } | undefined)?.configured === true,
  };
}
