// SLOT: the markets watchlist (`useWatchlist`) is not built yet; until it is, the home market card
// reads the starred symbols with the list's own default and never writes it.
import { useCallback } from 'react';

const DEFAULT_WATCHLIST: readonly string[] = ['BTC', 'ETH', 'ARB'];

export type HomeWatchlist = { isWatched: (symbol: string) => boolean };

export function useHomeWatchlist(): HomeWatchlist {
  const isWatched = useCallback((symbol: string) => DEFAULT_WATCHLIST.includes(symbol), []);
  return { isWatched };
}
