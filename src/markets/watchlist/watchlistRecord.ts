// The followed coin symbols: one device-wide JSON list, shared by every account on the phone.
import AsyncStorage from '@react-native-async-storage/async-storage';

import { runOnKeyChain } from '@/shell/storage';

export const WATCHLIST_KEY = '@tavro_watchlist';
export const DEFAULT_WATCHLIST: readonly string[] = ['BTC', 'ETH', 'ARB'];

/** The stored list when it is a JSON array (taken unchanged), else null: the caller keeps its list. */
export function parseWatchlist(stored: string | null): string[] | null {
  if (!stored) return null;
  try {
    const parsed: unknown = JSON.parse(stored);
    return Array.isArray(parsed) ? (parsed as string[]) : null;
  } catch {
    return null;
  }
}

export type WatchlistChange = { kind: 'add' | 'remove' | 'toggle'; symbol: string };

export function applyWatchlistChange(list: readonly string[], change: WatchlistChange): readonly string[] {
  const present = list.includes(change.symbol);
  if (change.kind === 'remove' || (change.kind === 'toggle' && present)) {
    return present ? list.filter((item) => item !== change.symbol) : list;
  }
  return present ? list : [...list, change.symbol];
}

/** The stored list, or null when nothing usable is stored or the read fails. */
export function readWatchlist(): Promise<string[] | null> {
  return AsyncStorage.getItem(WATCHLIST_KEY).then(parseWatchlist, () => null);
}

/** Writes go out in the order they were made, each the whole list; a failed write is dropped. */
export function writeWatchlist(list: readonly string[]): void {
  void runOnKeyChain(WATCHLIST_KEY, () => AsyncStorage.setItem(WATCHLIST_KEY, JSON.stringify(list))).catch(
    () => undefined,
  );
}
