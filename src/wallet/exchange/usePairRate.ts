// The rate of the pair on show: a simulated fetch (a wait of 0.8 to 1.5 s) at once and every 30 s.
// Only the newest fetch may set the rate, its time and the loading flag, and a rate is only shown
// under the pair it was fetched for, so a slow fetch for an earlier pair never shows.

import { useCallback, useEffect, useRef, useState } from 'react';

import { addNoise, getRate, RATE_REFRESH_MS, RATE_WAIT_MIN_MS, RATE_WAIT_SPREAD_MS } from './fiatExchange';

type Quote = { key: string; rate: number | null; at: Date | null; loading: boolean };

export function usePairRate(from: string, to: string) {
  const key = `${from}>${to}`;
  const [quote, setQuote] = useState<Quote | null>(null);
  const newest = useRef(0);
  const waits = useRef(new Set<ReturnType<typeof setTimeout>>());

  const fetchRate = useCallback(() => {
    const ticket = ++newest.current;
    setQuote((previous) => ({
      key,
      rate: null,
      at: previous?.key === key ? previous.at : null,
      loading: true,
    }));
    const wait = setTimeout(
      () => {
        waits.current.delete(wait);
        if (ticket !== newest.current) return;
        setQuote({ key, rate: addNoise(getRate(from, to)), at: new Date(), loading: false });
      },
      RATE_WAIT_MIN_MS + Math.random() * RATE_WAIT_SPREAD_MS,
    );
    waits.current.add(wait);
  }, [key, from, to]);

  useEffect(() => {
    if (from === to) return;
    // eslint-disable-next-line react-hooks/set-state-in-effect -- a new pair starts its fetch at once
    fetchRate();
    const timer = setInterval(fetchRate, RATE_REFRESH_MS);
    return () => clearInterval(timer);
  }, [from, to, fetchRate]);

  useEffect(() => {
    const pending = waits.current;
    const tickets = newest;
    return () => {
      tickets.current += 1;
      pending.forEach(clearTimeout);
    };
  }, []);

  const current = quote?.key === key ? quote : null;
  return {
    rate: current?.rate ?? null,
    // A pair with no answer yet is loading: its fetch starts right after this render.
    loading: current ? current.loading : from !== to,
    updatedAt: current?.at ?? null,
    fetchRate,
  };
}
