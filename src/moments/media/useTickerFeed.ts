/*
 * Polls the ticker feed and builds the lines to rotate from its answer and the app's announcement.
 */
import { useMemo } from 'react';

import { useAppConfig } from '@/identity';
import { rpc } from '@/shell/api';

import {
  buildTickerLines,
  HOME_TICKER_POLL_MS,
  HOME_TICKER_STALE_MS,
  readTickerItems,
  type TickerItem,
} from './tickerLines';

/** The ticker's lines, polled only while `active`; built-in lines until the feed answers. */
export function useTickerLines(active: boolean): TickerItem[] {
  const { announcement } = useAppConfig();
  const query = rpc.ticker.feed.useQuery(undefined, {
    enabled: active,
    refetchInterval: active ? HOME_TICKER_POLL_MS : false,
    staleTime: HOME_TICKER_STALE_MS,
  });
  // A missing or unreadable list gives null, which selects the built-in lines; an empty list stays
  // empty apart from the announcement.
  const items = useMemo(() => readTickerItems(query.data), [query.data]);
  return useMemo(() => buildTickerLines(items, announcement), [items, announcement]);
}
