import type { HomeBehaviorRecordInput } from '../../interactions/momentBehavior';

/** Records an "open" event for a discovery source, then runs the navigation. */
export type HomeDiscoveryOpen = (
  sourceId: string,
  slot: string,
  tags: readonly string[],
  navigate: () => void,
) => void;

export type HomeDiscoveryCardActions = {
  onDiscoveryOpen: HomeDiscoveryOpen;
  onRecord: (event: HomeBehaviorRecordInput) => void;
  isWatched: (symbol: string) => boolean;
};

/** "+3.45%" for 3.45 and 0, "-1.23%" for −1.23. */
export function formatHomeCoinChange(change: number): string {
  return `${change >= 0 ? '+' : ''}${change.toFixed(2)}%`;
}

/** The device locale's grouping, as the market card shows prices. */
// One formatter for every price: each toLocaleString() call builds a new one (milliseconds apiece
// on a slow phone, for each coin of the market card).
let priceFormat: Intl.NumberFormat | undefined;

export function formatHomeCoinPrice(price: number): string {
  priceFormat ??= new Intl.NumberFormat();
  return `$${priceFormat.format(price)}`;
}
