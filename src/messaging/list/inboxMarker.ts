// The tab has no push channel: it watches a small change marker (the inbox head's version, else a
// digest of the unread counts) and refetches the lists when it moves.

export type OvuInboxHead = {
  version?: string | number | null;
  unread_total?: number;
  pending_friend_requests?: number;
};

export type OvuUnreadDigest = {
  total_unread?: unknown;
  conversations?: unknown;
};

/** The head's version when it has one, null otherwise. */
export function readHeadVersion(head: OvuInboxHead | null | undefined): string | number | null {
  const version = head?.version;
  return version === undefined || version === null ? null : version;
}

/** `total_unread`, then each conversation as id:sequence:unread in code-unit order, joined by "|". */
export function unreadDigestText(digest: OvuUnreadDigest | null | undefined): string {
  if (!digest) return '';
  const entries = Array.isArray(digest.conversations) ? digest.conversations : [];
  const parts = entries
    .filter((entry): entry is Record<string, unknown> => typeof entry === 'object' && entry !== null)
    .map((entry) => `${entry.conversation_id}:${entry.latest_sequence}:${entry.unread_count}`)
    .sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
  return [String(digest.total_unread), ...parts].join('|');
}

export function changeMarker(
  headVersion: string | number | null | undefined,
  digestText: string | null | undefined,
): string | number | null {
  if (headVersion !== undefined && headVersion !== null) return headVersion;
  return digestText ?? null;
}

/**
 * Remembers the last marker seen and says whether a new one means a change. The first marker only
 * primes; 0 and the empty text are no marker at all.
 */
export function createMarkerWatch(): (marker: string | number | null | undefined) => boolean {
  let last: string | number | null = null;
  return (marker) => {
    if (marker === null || marker === undefined || marker === 0 || marker === '') return false;
    const changed = last !== null && last !== marker;
    last = marker;
    return changed;
  };
}

export const CATCH_UP_FOLLOW_UP_MS = 700;

export type CatchUp = { run: () => void; cancel: () => void };

/** Refetches now and once more 700 ms later; a new run replaces the pending follow-up. */
export function createCatchUp(refetch: () => void, followUpMs = CATCH_UP_FOLLOW_UP_MS): CatchUp {
  let timer: ReturnType<typeof setTimeout> | null = null;
  const cancel = () => {
    if (timer !== null) clearTimeout(timer);
    timer = null;
  };
  return {
    run: () => {
      cancel();
      refetch();
      timer = setTimeout(() => {
        timer = null;
        refetch();
      }, followUpMs);
    },
    cancel,
  };
}
