// Routes re-export this area's screen modules directly; this face stays light.

// Kept light: the home tab reads the watchlist from here, so nothing that draws charts (and pulls
// in the vector drawing library) is exported.
export { klineGeometry, KLINE_TIMEFRAMES, type KLineCandle, type KLineTimeframe } from './chart/klineChart';

// The followed coins, for any screen that marks them.
export { useWatchlist, type Watchlist } from './watchlist/useWatchlist';
export { DEFAULT_WATCHLIST, WATCHLIST_KEY } from './watchlist/watchlistRecord';
