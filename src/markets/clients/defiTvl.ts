// Public DeFi TVL data (DefiLlama): normalised protocol and chain rows, never a failure.
import { fixedHalfUp, isShownFigure } from '@/shell/amounts';
import { TVL_ROOT } from '@/shell/api';
import { isRecord } from '@/shell/records';

import { absorbFailure, at, getJson, listBody, textOr } from './publicGet';

/**
 * tvl and tvlChange24h are finite numbers, 0 where the service sent none. id and logo are present
 * only if the row had them.
 */
export type DefiProtocol = {
  id?: string;
  name: string;
  tvl: number;
  tvlChange24h: number;
  chain: string;
  category: string;
  logo?: string;
};

export type ChainTvl = { name: string; tvl: number; tvlChange24h: number };

const LIST_LIMIT = 10;
const enc = encodeURIComponent;

function amount(value: unknown): number {
  // Negative numbers pass through; numeric strings do not, so '5' counts as 0.
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

export function toDefiProtocol(
  row: unknown,
  defaults: { chain?: string; category?: string } = {},
): DefiProtocol {
  const protocol: DefiProtocol = {
    name: at(row, 'name') as string,
    tvl: amount(at(row, 'tvl')),
    tvlChange24h: amount(at(row, 'change_1d')),
    chain: textOr(at(row, 'chain'), defaults.chain ?? 'Multi-chain'),
    category: textOr(at(row, 'category'), defaults.category ?? 'Unknown'),
  };
  const id = at(row, 'id');
  const logo = at(row, 'logo');
  // Assigned conditionally so that an absent id or logo leaves no key behind, instead of one
  // holding undefined.
  if (id !== undefined) protocol.id = id as string;
  if (logo !== undefined) protocol.logo = logo as string;
  return protocol;
}

async function protocolList(
  path: string,
  failureText: string,
  defaults?: { chain?: string; category?: string },
) {
  const body = listBody(await getJson(`${TVL_ROOT}${path}`, failureText), failureText);
  // Keeps the first ten rows as the service orders them; nothing here sorts by size. Cutting first
  // also avoids converting the rest of a long list.
  return body.slice(0, LIST_LIMIT).map((row) => toDefiProtocol(row, defaults));
}

export function getProtocols(): Promise<DefiProtocol[]> {
  return absorbFailure('Error fetching protocols:', [], () =>
    protocolList('/protocols', 'Failed to fetch protocols'),
  );
}

export function getProtocolDetails(id: string): Promise<DefiProtocol | null> {
  return absorbFailure('Error fetching protocol details:', null, async () => {
    const body = await getJson(`${TVL_ROOT}/protocol/${enc(id)}`, 'Failed to fetch protocol details');
    // A list or a bare value would otherwise turn into a protocol made of defaults; the throw ends
    // in the logged null of absorbFailure.
    if (!isRecord(body)) throw new Error('Failed to fetch protocol details: not an object');
    return toDefiProtocol(body);
  });
}

export function getChainTVL(): Promise<ChainTvl[]> {
  return absorbFailure('Error fetching chain TVL:', [], async () => {
    const body = listBody(
      await getJson(`${TVL_ROOT}/chains`, 'Failed to fetch chain TVL'),
      'Failed to fetch chain TVL',
    );
    // Same limit and same number rule as for protocols, but there are no text defaults, and the
    // name is again passed on unchecked.
    return body.slice(0, LIST_LIMIT).map((row) => ({
      name: at(row, 'name') as string,
      tvl: amount(at(row, 'tvl')),
      tvlChange24h: amount(at(row, 'change_1d')),
    }));
  });
}

/** The total value locked in US dollars; only a finite number counts, anything else is 0. */
export function getTotalTVL(): Promise<number> {
  return absorbFailure('Error fetching total TVL:', 0, async () => {
    const body = await getJson(`${TVL_ROOT}/tvl`, 'Failed to fetch total TVL');
    // A 200 answer of another type, such as the text '52300000000', gives 0 without a log line; a
    // failed request gives 0 with one.
    return typeof body === 'number' && Number.isFinite(body) ? body : 0;
  });
}

export function getProtocolsByChain(chain: string): Promise<DefiProtocol[]> {
  return absorbFailure('Error fetching protocols by chain:', [], () =>
    protocolList(`/protocols?chain=${enc(chain)}`, 'Failed to fetch protocols by chain', { chain }),
  );
}

export function getProtocolTVLHistory(id: string): Promise<unknown> {
  return absorbFailure('Error fetching TVL history:', [] as unknown, async () => {
    const body = await getJson(`${TVL_ROOT}/protocol/${enc(id)}/tvl`, 'Failed to fetch TVL history');
    // Falsy answers such as null, 0 or an empty text become an empty list. Anything else is
    // returned in the shape it was sent, so the caller must check it.
    return body || [];
  });
}

export function getProtocolsByCategory(category: string): Promise<DefiProtocol[]> {
  return absorbFailure('Error fetching protocols by category:', [], () =>
    protocolList(`/protocols?category=${enc(category)}`, 'Failed to fetch protocols by category', {
      category,
    }),
  );
}

/** The text of a TVL that is no sum of money locked: negative, not finite, beyond a double's digits. */
export const UNKNOWN_TVL = '—';

/** "$" and two decimals of the largest unit the value reaches (B, M, K), chosen before rounding. */
export function formatTVL(value: number): string {
  // Has to come first: a negative value would fall through the unit tests below and be printed as
  // plain dollars.
  if (!isShownFigure(value) || value < 0) return UNKNOWN_TVL;
  // Largest unit first, since a value of 1e9 would also pass the tests below. 1234.5 reaches only
  // the thousands: 1.2345 becomes '$1.23K'.
  if (value >= 1e9) return `$${fixedHalfUp(value / 1e9, 2)}B`;
  if (value >= 1e6) return `$${fixedHalfUp(value / 1e6, 2)}M`;
  if (value >= 1e3) return `$${fixedHalfUp(value / 1e3, 2)}K`;
  return `$${fixedHalfUp(value, 2)}`;
}

export function getTVLChangeColor(change: number): string {
  // The typeof test covers values from unchecked data that do not match the declared type. Unlike
  // getPercentageColor, very large and infinite changes still get a colour by their sign.
  if (typeof change !== 'number' || Number.isNaN(change) || change === 0) return '#687076';
  return change > 0 ? '#10B981' : '#EF4444';
}
