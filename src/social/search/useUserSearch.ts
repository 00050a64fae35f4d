import { rpc } from '@/shell/api';

export const SEARCH_POLL_MS = 2500;

/**
 * One cache entry per text as typed (the empty text too, asked once on opening); polled only while
 * the untrimmed text is not empty.
 */
export function useUserSearch(ownId: string, text: string) {
  return rpc.social.searchUsers.useQuery(
    { currentOpenId: ownId, query: text },
    { enabled: ownId !== '', refetchInterval: text === '' ? false : SEARCH_POLL_MS },
  );
}
