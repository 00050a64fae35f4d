import { useEffect, useMemo } from 'react';

import { canonicalSocialOpenId, rpc, useAuth } from '../appServices';
import { prefetchConversationLists } from './useConversationLists';

type IdleGlobal = {
  requestIdleCallback?: (run: () => void, options?: { timeout: number }) => number;
  cancelIdleCallback?: (handle: number) => void;
};

/**
 * Draws nothing: once signed in, fetches the messages tab's lists ahead in an idle moment, so the
 * tab's first visit draws its rows with its frame instead of one request later.
 */
export function ConversationListsPrefetch() {
  const { user } = useAuth();
  const utils = rpc.useUtils();
  const username = user?.username;
  const userOpenId = user?.openId;
  const ownId = useMemo(
    () => canonicalSocialOpenId({ username, openId: userOpenId }),
    [username, userOpenId],
  );

  useEffect(() => {
    if (ownId === '') return;
    const run = () => void prefetchConversationLists(utils, ownId);
    const { requestIdleCallback, cancelIdleCallback } = globalThis as IdleGlobal;
    if (requestIdleCallback && cancelIdleCallback) {
      const handle = requestIdleCallback(run, { timeout: 2000 });
      return () => cancelIdleCallback(handle);
    }
    const timer = setTimeout(run, 0);
    return () => clearTimeout(timer);
  }, [ownId, utils]);

  return null;
}
