// Parsing, grouping and searching of the stored asset and address lists: plain functions, no storage,
// so the wallet store and its benchmark share them.

import { z } from 'zod/mini';

export type SupportedChain = {
  id: string;
  name: string;
  /** The chain's native coin. */
  symbol: string;
  /** A public JSON-RPC endpoint of the chain; nothing here calls it. */
  rpcUrl: string;
};

export const SUPPORTED_CHAINS: readonly SupportedChain[] = [
  { id: 'ethereum', name: 'Ethereum', symbol: 'ETH', rpcUrl: 'https://ethereum-rpc.publicnode.com' },
  { id: 'polygon', name: 'Polygon', symbol: 'MATIC', rpcUrl: 'https://polygon-rpc.com' },
  { id: 'arbitrum', name: 'Arbitrum', symbol: 'ARB', rpcUrl: 'https://arb1.arbitrum.io/rpc' },
  { id: 'optimism', name: 'Optimism', symbol: 'OP', rpcUrl: 'https://mainnet.optimism.io' },
  { id: 'bsc', name: 'BSC', symbol: 'BNB', rpcUrl: 'https://bsc-dataseed.binance.org' },
];

/** One watch-only wallet: only the text the user typed, never a key. */
export type WalletAddress = {
  id: string;
  address: string;
  chain: string;
  label: string;
  isDefault: boolean;
  createdAt: number;
};

export type TrackedAsset = {
  id: string;
  symbol: string;
  name: string;
  chain: string;
  balance: number;
  /** Worth of the holding in US dollars. */
  value: number;
};

export type AggregatedAssets = {
  totalValue: number;
  assets: TrackedAsset[];
  byChain: Record<string, TrackedAsset[]>;
};

const walletAddressSchema = z.object({
  id: z.string(),
  address: z.string(),
  chain: z.string(),
  label: z.string(),
  isDefault: z.boolean(),
  createdAt: z.number(),
});

// The asset list can be long and every read checks all of it, so its check is a plain guard rather
// than a schema walk: the same rule, in a small fraction of the time.
function isTrackedAsset(value: unknown): value is TrackedAsset {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const entry = value as Record<string, unknown>;
  return (
    typeof entry.id === 'string' &&
    typeof entry.symbol === 'string' &&
    typeof entry.name === 'string' &&
    typeof entry.chain === 'string' &&
    typeof entry.balance === 'number' &&
    Number.isFinite(entry.balance) &&
    typeof entry.value === 'number' &&
    Number.isFinite(entry.value)
  );
}

/** The stored list as JSON gives it: an empty text is an empty list; a bad text throws. */
export function parseStoredList(text: string | null): unknown[] {
  if (text === null || text === '') return [];
  const value: unknown = JSON.parse(text);
  if (!Array.isArray(value)) throw new TypeError('stored value is not a list');
  return value;
}

function keepValid<T>(list: readonly unknown[], schema: z.ZodMiniType<T>): T[] {
  const kept: T[] = [];
  for (const entry of list) {
    const parsed = schema.safeParse(entry);
    if (parsed.success) kept.push(parsed.data);
  }
  return kept;
}

/** The entries a screen can show; anything a foreign writer left in another shape is skipped. */
export function walletAddressesFrom(list: readonly unknown[]): WalletAddress[] {
  return keepValid(list, walletAddressSchema);
}

export function trackedAssetsFrom(list: readonly unknown[]): TrackedAsset[] {
  return list.filter(isTrackedAsset);
}

/** The asset list as a reader takes it from the stored text; a bad text throws. */
export function assetsFromStoredText(text: string | null): TrackedAsset[] {
  return trackedAssetsFrom(parseStoredList(text));
}

/** Groups by chain in stored order; chain keys in order of first appearance. */
export function aggregateAssets(assets: TrackedAsset[]): AggregatedAssets {
  const byChain: Record<string, TrackedAsset[]> = {};
  let totalValue = 0;
  for (const asset of assets) {
    // A chain named like an Object property must not reach the prototype.
    const group = Object.hasOwn(byChain, asset.chain) ? byChain[asset.chain] : undefined;
    if (group) group.push(asset);
    else Object.defineProperty(byChain, asset.chain, { value: [asset], enumerable: true, writable: true });
    totalValue += asset.value;
  }
  return { totalValue, assets, byChain };
}

/** Symbol or name contains the lower-cased query (not trimmed); an empty query keeps all. */
export function filterAssets(assets: readonly TrackedAsset[], query: string): TrackedAsset[] {
  const needle = query.toLowerCase();
  return assets.filter(
    (asset) => asset.symbol.toLowerCase().includes(needle) || asset.name.toLowerCase().includes(needle),
  );
}

const ETHEREUM_ADDRESS = /^0x[0-9a-fA-F]{40}$/;
const ENS_NAME = /^[A-Za-z0-9_-]+\.eth$/;

/** "0x" and 40 hex digits of either case; no checksum test, no trimming. */
export function isValidEthereumAddress(text: string): boolean {
  return ETHEREUM_ADDRESS.test(text);
}

/** One label of ASCII letters, digits, "_" or "-", then ".eth"; no trimming, no case folding. */
export function isValidENSName(text: string): boolean {
  return ENS_NAME.test(text);
}

/** "$1.23M", "$1.50K" or "$12.34"; the test is made before rounding, negatives never abbreviated. */
export function formatAssetValue(amount: number): string {
  if (amount >= 1_000_000) return `$${(amount / 1_000_000).toFixed(2)}M`;
  if (amount >= 1_000) return `$${(amount / 1_000).toFixed(2)}K`;
  return `$${amount.toFixed(2)}`;
}
