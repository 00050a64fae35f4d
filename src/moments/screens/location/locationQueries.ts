import { rpc } from '@/shell/api';

export const LOCATION_SEARCH_LIMIT = 12;

/** The same query within this time is answered from the cache. */
export const LOCATION_SEARCH_FRESH_MS = 60000;

/** The wait after the last keystroke before the search text is sent. */
export const LOCATION_SEARCH_DEBOUNCE_MS = 220;

/** Place search; an empty query is left out, and with it the backend lists what it offers. */
export function useMomentLocationSearch(query: string, enabled: boolean) {
  return rpc.posts.searchLocations.useQuery(
    query ? { query, limit: LOCATION_SEARCH_LIMIT } : { limit: LOCATION_SEARCH_LIMIT },
    { enabled, retry: false, staleTime: LOCATION_SEARCH_FRESH_MS },
  );
}

/** Asks the backend to confirm a chosen place; its answer carries the selection receipt. */
export function useConfirmMomentLocation() {
  return rpc.posts.confirmLocationSelection.useMutation();
}
