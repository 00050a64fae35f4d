// Routes re-export this area's screen modules directly; this face stays light.

// The coin sheet's candle chart and the floating AI chat, for the market screen.
export { KLineChart, type KLineChartProps } from './chart/KLineChart';
export { AIChatFAB, type AIChatFABProps } from './chat/AIChatFAB';
export { klineGeometry, KLINE_TIMEFRAMES, type KLineCandle, type KLineTimeframe } from './chart/klineChart';

// The followed coins, for any screen that marks them.
export { useWatchlist, type Watchlist } from './watchlist/useWatchlist';
export { DEFAULT_WATCHLIST, WATCHLIST_KEY } from './watchlist/watchlistRecord';
