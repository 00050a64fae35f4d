// The status kept on the phone, read again on every focus with the server-corrected time.

import { useCallback } from 'react';

import type { ProfileKeyUser } from '@/identity';
import { useWorldClock } from '@/shell/clock';
import { useScreenFocusEffect } from '@/shell/navigation';

import { loadProfileStatus, type ProfileStatus } from './profileStatusStore';

/**
 * Calls `onRead` (a stable callback) with each read. Keyed by the user's ids, not the record: a
 * fresh copy of the same user's record reads nothing again.
 */
export function useStoredProfileStatus(
  user: ProfileKeyUser | null | undefined,
  onRead: (status: ProfileStatus | null) => void,
): void {
  const { getNow } = useWorldClock();
  const id = user?.id ?? null;
  const openId = user?.openId ?? '';
  const username = user?.username ?? '';

  useScreenFocusEffect(
    useCallback(() => {
      let current = true;
      loadProfileStatus({ id, openId, username }, getNow()).then(
        (status) => {
          if (current) onRead(status);
        },
        () => undefined,
      );
      return () => {
        current = false;
      };
    }, [id, openId, username, getNow, onRead]),
  );
}
