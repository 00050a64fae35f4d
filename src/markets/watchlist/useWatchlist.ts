/*
 * Keeps a watchlist in component state and mirrors it to storage. On mount it shows the default
 * list, reads the stored one, replays any queued changes on it and writes the result back; from
 * then on each change that alters the list is written at once. State drives rendering, while the
 * refs let the callbacks see the latest list and whether loading is over.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import { lightImpactFeedback, successFeedback } from '@/shell/ui';

import {
  applyWatchlistChange,
  DEFAULT_WATCHLIST,
  readWatchlist,
  writeWatchlist,
  type WatchlistChange,
} from './watchlistRecord';

export type Watchlist = {
  watchlist: readonly string[];
  isWatched(symbol: string): boolean;
  addToWatchlist(symbol: string): void;
  removeFromWatchlist(symbol: string): void;
  toggleWatchlist(symbol: string): void;
  isLoaded: boolean;
};

/**
 * This caller's copy of the watchlist, read once. Changes made before the read completes are kept
 * and applied to the loaded list, so a quick tap is not lost.
 */
export function useWatchlist(): Watchlist {
  const [state, setState] = useState<{ list: readonly string[]; isLoaded: boolean }>({
    list: DEFAULT_WATCHLIST,
    isLoaded: false,
  });
  // An array while the first read is pending, null once it is done; change uses it both as the
  // queue and as the loaded flag.
  const early = useRef<WatchlistChange[] | null>([]);
  // Updated at once, unlike state, so two changes made before a re-render build on each other.
  const listRef = useRef<readonly string[]>(DEFAULT_WATCHLIST);

  useEffect(() => {
    let alive = true;
    const finish = (stored: string[] | null) => {
      // After unmount a late read neither sets state nor writes.
      if (!alive) return;
      const pending = early.current ?? [];
      early.current = null;
      const list = pending.reduce(applyWatchlistChange, stored ?? DEFAULT_WATCHLIST);
      listRef.current = list;
      setState({ list, isLoaded: true });
      writeWatchlist(list);
    };
    void readWatchlist().then(finish);
    return () => {
      alive = false;
    };
  }, []);

  const change = useCallback((next: WatchlistChange) => {
    const before = listRef.current;
    const after = applyWatchlistChange(before, next);
    if (next.kind === 'add') successFeedback();
    else if (next.kind === 'remove') lightImpactFeedback();
    else if (after.includes(next.symbol)) successFeedback();
    else lightImpactFeedback();
    // Replayed on the loaded list as what the user saw it do: a toggle that added stays an add.
    if (early.current)
      early.current.push({ kind: after.includes(next.symbol) ? 'add' : 'remove', symbol: next.symbol });
    // Comes after the queueing on purpose: adding BTC while the default already shows it alters
    // nothing here, yet must still reach a stored list without BTC.
    if (after === before) return;
    listRef.current = after;
    setState((current) => ({ ...current, list: after }));
    if (!early.current) writeWatchlist(after);
  }, []);

  const addToWatchlist = useCallback((symbol: string) => change({ kind: 'add', symbol }), [change]);
  const removeFromWatchlist = useCallback((symbol: string) => change({ kind: 'remove', symbol }), [change]);
  const toggleWatchlist = useCallback((symbol: string) => change({ kind: 'toggle', symbol }), [change]);
  const list = state.list;
  const isWatched = useCallback((symbol: string) => list.includes(symbol), [list]);

  return {
    watchlist: list,
    isWatched,
    addToWatchlist,
    removeFromWatchlist,
    toggleWatchlist,
    isLoaded: state.isLoaded,
  };
}
