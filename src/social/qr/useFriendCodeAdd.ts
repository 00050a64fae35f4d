// The two calls behind adding a friend from a code: who the code's uid really is, then the request.
// The acting user's open id is sent as stored; the backend takes either form.

import { useCallback } from 'react';

import { formatFriendConfirmName, getUserInfo, useAuth, type AuthUser } from '@/identity';
import { rpc } from '@/shell/api';
import { failureText } from '@/shell/ui';

const UNKNOWN_PEER_MESSAGE = '没有找到这个用户';

export type CheckedPeer = { name: string; confirmName: string };

export type FriendAddOutcome = { status: string };

export function useFriendCodeAdd() {
  const { user } = useAuth();
  const utils = rpc.useUtils();
  const addFriend = rpc.social.addFriend.useMutation();

  /** The signed-in user when it has an open id, else the stored record read now. */
  const actingUser = useCallback(async (): Promise<AuthUser | null> => {
    if (user?.openId) return user;
    return getUserInfo();
  }, [user]);

  /**
   * The directory's own name for the uid; a code's name is never trusted. A refused look-up, or an
   * answer that names nobody, rejects: no request may go to an id the directory does not know.
   */
  const checkPeer = useCallback(
    async (actingOpenId: string, uid: string): Promise<CheckedPeer> => {
      const profile = await utils.social.getUserProfile.fetch(
        { currentOpenId: actingOpenId, targetOpenId: uid },
        { retry: false, staleTime: 0 },
      );
      if (!profile.name.trim()) throw new Error(UNKNOWN_PEER_MESSAGE);
      return {
        name: profile.name,
        confirmName: formatFriendConfirmName({ name: profile.name, tavroId: profile.tavroId }),
      };
    },
    [utils],
  );

  const sendRequest = useCallback(
    (actingOpenId: string, uid: string): Promise<FriendAddOutcome> =>
      addFriend.mutateAsync({ currentOpenId: actingOpenId, targetOpenId: uid }),
    [addFriend],
  );

  return { actingUser, checkPeer, sendRequest, errorMessage: failureText };
}
