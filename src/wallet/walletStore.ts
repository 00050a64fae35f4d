// The watch-only wallets and tracked assets kept on the phone. Device-wide records: every account on
// the phone sees the same ones. Only this module reads or writes their keys.

import AsyncStorage from '@react-native-async-storage/async-storage';

import { log } from '@/shell/log';
import { runOnKeyChain } from '@/shell/storage';

import {
  aggregateAssets,
  assetsFromStoredText,
  filterAssets,
  parseStoredList,
  walletAddressesFrom,
  type AggregatedAssets,
  type TrackedAsset,
  type WalletAddress,
} from './walletAssets';

export {
  SUPPORTED_CHAINS,
  formatAssetValue,
  isValidENSName,
  isValidEthereumAddress,
  type AggregatedAssets,
  type SupportedChain,
  type TrackedAsset,
  type WalletAddress,
} from './walletAssets';

export const WALLETS_STORAGE_KEY = 'user_wallets';
export const ASSETS_STORAGE_KEY = 'user_assets';

/** A missing or empty text is no wallet, and so is anything unreadable. */
export async function getWalletAddresses(): Promise<WalletAddress[]> {
  try {
    return walletAddressesFrom(parseStoredList(await AsyncStorage.getItem(WALLETS_STORAGE_KEY)));
  } catch (error) {
    log.warn('[Wallet] Error getting wallet addresses:', error);
    return [];
  }
}

async function getAssets(): Promise<TrackedAsset[]> {
  try {
    return assetsFromStoredText(await AsyncStorage.getItem(ASSETS_STORAGE_KEY));
  } catch (error) {
    log.warn('[Wallet] Error getting assets:', error);
    return [];
  }
}

/** What an add builds on: a text that is not JSON is replaced; a failed read or a non-list stops it. */
async function listToExtend(): Promise<unknown[]> {
  const text = await AsyncStorage.getItem(WALLETS_STORAGE_KEY);
  let value: unknown;
  try {
    value = text === null || text === '' ? [] : JSON.parse(text);
  } catch {
    return [];
  }
  if (!Array.isArray(value)) throw new TypeError('The stored wallet list is not a list');
  return value;
}

/** A row key must be unique even for two adds in one millisecond. */
function freshId(wallets: readonly WalletAddress[], now: number): string {
  const taken = new Set(wallets.map((entry) => entry.id));
  let time = now;
  while (taken.has(String(time))) time += 1;
  return String(time);
}

/**
 * Appends a wallet as typed (the caller validates) and resolves once the whole list is written; the
 * first one on an empty list is the default. A failure is passed on and leaves the stored list as it was.
 */
export function addWalletAddress(address: string, chain: string, label: string): Promise<WalletAddress> {
  return runOnKeyChain(WALLETS_STORAGE_KEY, async () => {
    try {
      const list = await listToExtend();
      const wallets = walletAddressesFrom(list);
      const entry: WalletAddress = {
        id: freshId(wallets, Date.now()),
        address,
        chain,
        label,
        isDefault: wallets.length === 0,
        createdAt: Date.now(),
      };
      await AsyncStorage.setItem(WALLETS_STORAGE_KEY, JSON.stringify([...list, entry]));
      return entry;
    } catch (error) {
      log.error('[Wallet] Error adding wallet address:', error);
      throw error;
    }
  });
}

export async function getAggregatedAssets(): Promise<AggregatedAssets> {
  try {
    return aggregateAssets(await getAssets());
  } catch (error) {
    log.warn('[Wallet] Error getting aggregated assets:', error);
    return { totalValue: 0, assets: [], byChain: {} };
  }
}

export async function searchAssets(query: string): Promise<TrackedAsset[]> {
  try {
    return filterAssets(await getAssets(), query);
  } catch (error) {
    log.warn('[Wallet] Error searching assets:', error);
    return [];
  }
}
