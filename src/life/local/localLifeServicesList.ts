// The searchable, sortable list over the catalogue: tabs, sort keys and the shown rows.

import {
  MOCK_RESTAURANTS,
  MOCK_STORES,
  MOCK_VEHICLES,
  type LocalLifeRestaurant,
  type LocalLifeStore,
  type LocalLifeVehicle,
} from './localLifeCatalogue';
import { kilometres, stableSortBy } from './localLifeNumbers';

export type LocalLifeServiceTab = 'food' | 'shopping' | 'travel';
/**
 * The direction is fixed for each key in COMPARE: rating runs from high to low, distance and price
 * from low to high.
 */
export type LocalLifeSortKey = 'rating' | 'distance' | 'price';

export const LOCAL_LIFE_SERVICE_TABS: readonly { id: LocalLifeServiceTab; icon: string; name: string }[] = [
  { id: 'food', icon: '🍽️', name: '美食' },
  { id: 'shopping', icon: '🛍️', name: '购物' },
  { id: 'travel', icon: '🚗', name: '出行' },
];

export const LOCAL_LIFE_SORT_KEYS: readonly { id: LocalLifeSortKey; label: string }[] = [
  { id: 'rating', label: '⭐ 评分' },
  { id: 'distance', label: '📍 距离' },
  { id: 'price', label: '💰 价格' },
];

export const NO_SERVICE_FOUND = '未找到相关服务';

/**
 * The tab tag travels with each row, so a switch on it narrows row to the right type without casts
 * or field checks.
 */
export type LocalLifeRow =
  | { tab: 'food'; row: LocalLifeRestaurant }
  | { tab: 'shopping'; row: LocalLifeStore }
  | { tab: 'travel'; row: LocalLifeVehicle };

type AnyRow = LocalLifeRestaurant | LocalLifeStore | LocalLifeVehicle;

function distanceOf(row: AnyRow): number {
  // A vehicle has no distance and counts as 0. All vehicles then tie, and the stable sort keeps
  // them in catalogue order.
  return 'distance' in row ? row.distance : 0;
}

function priceOf(row: AnyRow): number {
  // Restaurants and vehicles are measured on different scales, signs against yuan. That is
  // harmless in shownServiceRows, which sorts one kind at a time.
  if ('basePrice' in row) return row.basePrice;
  // Counting the signs turns '¥¥' into 2, so the three restaurants sort as rest_003, rest_002,
  // rest_001.
  if ('priceRange' in row) return [...row.priceRange].filter((sign) => sign === '¥').length;
  // Stores have neither field and all get 0, which leaves their order alone.
  return 0;
}

const COMPARE: Record<LocalLifeSortKey, (a: AnyRow, b: AnyRow) => number> = {
  // The operands are swapped compared with the two below, which puts the highest rating first.
  rating: (a, b) => b.rating - a.rating,
  distance: (a, b) => distanceOf(a) - distanceOf(b),
  price: (a, b) => priceOf(a) - priceOf(b),
};

/** Name search as typed (case folded, nothing trimmed), then a stable sort of a copy. */
export function selectServiceRows<T extends AnyRow>(
  rows: readonly T[],
  query: string,
  sort: LocalLifeSortKey,
): T[] {
  const needle = query.toLowerCase();
  // An empty query skips the filter, but a single space doesn't: it keeps only names containing a
  // space. The unfiltered case passes on the catalogue array itself, which works because
  // stableSortBy copies before sorting.
  const kept = query ? rows.filter((row) => row.name.toLowerCase().includes(needle)) : rows;
  return stableSortBy(kept, COMPARE[sort]);
}

export function shownServiceRows(
  tab: LocalLifeServiceTab,
  query: string,
  sort: LocalLifeSortKey,
): LocalLifeRow[] {
  // Each branch pairs its own array with its own tag, which is what makes the union sound. There
  // is no default, so under strict null checks a new tab without a branch fails to compile.
  switch (tab) {
    case 'food':
      return selectServiceRows(MOCK_RESTAURANTS, query, sort).map((row) => ({ tab, row }));
    case 'shopping':
      return selectServiceRows(MOCK_STORES, query, sort).map((row) => ({ tab, row }));
    case 'travel':
      return selectServiceRows(MOCK_VEHICLES, query, sort).map((row) => ({ tab, row }));
  }
}

export type ServiceRowText = { secondLine: string; details: string[]; promotion?: string };

export function serviceRowText(item: LocalLifeRow): ServiceRowText {
  switch (item.tab) {
    // A restaurant without a discount gives promotion the value undefined. The delivery fee is in
    // yuan, so rest_001 reads "📍 0.8km", "⏱️ 25分钟", "💰 ¥5".
    case 'food': {
      const r = item.row;
      return {
        secondLine: r.category,
        details: [`📍 ${kilometres(r.distance)}`, `⏱️ ${r.deliveryTime}分钟`, `💰 ¥${r.deliveryFee}`],
        promotion: r.discount,
      };
    }
    case 'shopping': {
      const s = item.row;
      return {
        secondLine: s.category,
        details: [`📍 ${kilometres(s.distance)}`, `👥 ${s.reviewCount} 评价`],
        promotion: s.discount,
      };
    }
    case 'travel': {
      // Vehicles show their description where the others show a category, and leave promotion out.
      const v = item.row;
      return { secondLine: v.description, details: [`👥 ${v.capacity} 人`, `💰 ¥${v.basePrice} 起`] };
    }
  }
}

/** Where a tapped row leads. */
export function serviceRowTarget(item: LocalLifeRow): { pathname: string; params: Record<string, string> } {
  switch (item.tab) {
    case 'food':
      return { pathname: '/food-detail', params: { id: item.row.id } };
    case 'shopping':
      return { pathname: '/shopping-detail', params: { id: item.row.id } };
    case 'travel':
      // Travel passes the vehicle's type under the key type, where the other two pass an id, so
      // the receiving page must read a different parameter.
      return { pathname: '/travel-detail', params: { type: item.row.type } };
  }
}
