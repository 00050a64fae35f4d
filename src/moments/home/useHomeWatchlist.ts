// The home market card's stars come from the markets watchlist: this tab's own copy, loaded once
// when the tab is created, so changes made on the market screen show after the tab is created again.
import { useWatchlist } from '@/markets';

export type HomeWatchlist = { isWatched: (symbol: string) => boolean };

export function useHomeWatchlist(): HomeWatchlist {
  const { isWatched } = useWatchlist();
  return { isWatched };
}
