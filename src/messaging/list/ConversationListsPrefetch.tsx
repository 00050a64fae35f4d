import { useEffect, useMemo } from 'react';

import { canonicalSocialOpenId, rpc, useAuth, whenIdle } from '../appServices';
import { prefetchConversationLists } from './useConversationLists';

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
    return whenIdle(() => void prefetchConversationLists(utils, ownId));
  }, [ownId, utils]);

  return null;
}
