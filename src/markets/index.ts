// Screens of this area that are not built yet: each shows its route name.
import { createPlaceholderScreen } from '@/shell/PlaceholderScreen';

export const DAppDiscoveryScreen = createPlaceholderScreen('dapp-discovery');
export const DeFiScreen = createPlaceholderScreen('defi');
export const DEXScreen = createPlaceholderScreen('dex');
export const ExploreScreen = createPlaceholderScreen('explore');
export const MarketDetailScreen = createPlaceholderScreen('market-detail');
export const NewsFeedScreen = createPlaceholderScreen('news-feed');
