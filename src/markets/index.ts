// Screens of this area that are not built yet: each shows its route name.
import { createPlaceholderScreen } from '@/shell/PlaceholderScreen';

export const DAppDiscoveryScreen = createPlaceholderScreen('dapp-discovery');
export const DeFiScreen = createPlaceholderScreen('defi');
export const DEXScreen = createPlaceholderScreen('dex');
export const ExploreScreen = createPlaceholderScreen('explore');
export const MarketDetailScreen = createPlaceholderScreen('market-detail');

// The coin sheet's candle chart and the floating AI chat, for the market screen.
export { KLineChart, type KLineChartProps } from './chart/KLineChart';
export { AIChatFAB, type AIChatFABProps } from './chat/AIChatFAB';
export { klineGeometry, KLINE_TIMEFRAMES, type KLineCandle, type KLineTimeframe } from './chart/klineChart';
