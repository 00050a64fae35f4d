import { useEffect, useMemo } from 'react';

import { canonicalSocialOpenId, rpc, useAuth, whenIdle } from '../appServices';
import { prefetchConversationLists } from './useConversationLists';

const PREFETCH_AT_THE_LATEST_MS = 500;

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
    // At the latest half a second in: on a slow phone the home feed's start leaves no idle moment
    // for longer than that, and a tab tapped as its first cards show then drew without its rows.
    return whenIdle(() => void prefetchConversationLists(utils, ownId), PREFETCH_AT_THE_LATEST_MS);
  }, [ownId, utils]);

  return null;
}
