// The backend's copy of the companion profile: the upload itself, and the push of a local save that
// never reached it, which clears the unsynced mark once it lands.

import { useCallback } from 'react';

import { rpc } from '@/shell/api';
import { log } from '@/shell/log';

import { companionToServerProfile, setCompanionUnsynced, type Companion } from '../companionStore';

export function useProfilePush() {
  const utils = rpc.useUtils();
  const upsertProfile = rpc.companion.upsertMemoryProfile.useMutation().mutateAsync;

  /** Never rejects: a failed push stays marked for the next opening. */
  const pushProfile = useCallback(
    async (owner: string, record: Companion) => {
      try {
        await upsertProfile(companionToServerProfile(record));
        await setCompanionUnsynced(owner, false);
        void utils.companion.getMemory.invalidate();
      } catch {
        log.warn('[AI Assistant] profile migration deferred');
      }
    },
    [upsertProfile, utils],
  );

  return { upsertProfile, pushProfile };
}
