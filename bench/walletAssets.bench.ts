// The assets screen's reads over a large stored list: 5,000 tracked assets. Each read parses the
// stored text afresh, so parse, check and group (or filter) are timed together; only the storage
// read itself is left out. Budget: 16 ms median each, one frame.

import {
  aggregateAssets,
  assetsFromStoredText,
  filterAssets,
  SUPPORTED_CHAINS,
  type TrackedAsset,
} from '../src/wallet/walletAssets';
import type { BenchCase } from './harness';

const COUNT = 5_000;
const SYMBOLS = ['ETH', 'USDC', 'USDT', 'ARB', 'OP', 'MATIC', 'BNB', 'WBTC', 'DAI', 'LINK'];

function storedAssets(): string {
  const assets: TrackedAsset[] = Array.from({ length: COUNT }, (_, n) => {
    const symbol = SYMBOLS[n % SYMBOLS.length];
    return {
      id: `asset_${n}`,
      symbol,
      name: `${symbol} Token ${n}`,
      chain: SUPPORTED_CHAINS[n % SUPPORTED_CHAINS.length].id,
      balance: (n % 97) * 1.25,
      value: (n % 89) * 13.7,
    };
  });
  return JSON.stringify(assets);
}

export function walletAssetBenchmarks(): { cases: BenchCase[]; notes: string[] } {
  const text = storedAssets();
  return {
    cases: [
      {
        name: 'getAggregatedAssets (5,000 stored assets)',
        entries: COUNT,
        run: () => aggregateAssets(assetsFromStoredText(text)),
      },
      {
        name: 'searchAssets "eth" (5,000 stored assets)',
        entries: COUNT,
        run: () => filterAssets(assetsFromStoredText(text), 'eth'),
      },
    ],
    notes: ['wallet assets: budget 16 ms median for each read, storage read excluded'],
  };
}
