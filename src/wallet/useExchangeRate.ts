import { useCallback, useMemo, useState } from 'react';

import { failureText } from '@/shell/ui';

import { formatCurrencyDisplay, MOCK_EXCHANGE_RATES, rateOf, type ExchangeRates } from './currency';

export type ExchangeRateState = {
  rates: ExchangeRates;
  loading: boolean;
  error: string | null;
  lastUpdated: number;
  refreshRates: () => void;
  convert: (amount: number, from: string, to: string) => number;
  formatDisplay: (amount: number, from: string, to?: string) => string;
  getRate: (from: string, to: string) => number;
};

/** Where a refresh takes its table from; the built-in table is the only source today. */
export type RatesSource = () => ExchangeRates;

const builtInRates: RatesSource = () => MOCK_EXCHANGE_RATES;

/** A failed load keeps the previous rates and says why. */
function loadRates(
  source: RatesSource,
  previous: ExchangeRates,
): { rates: ExchangeRates; error: string | null } {
  try {
    return { rates: source(), error: null };
  } catch (thrown) {
    return { rates: previous, error: failureText(thrown, 'Failed to fetch rates') };
  }
}

/** The fixed rates as screen state, with conversion and formatting bound to them. */
export function useExchangeRate(source: RatesSource = builtInRates): ExchangeRateState {
  // The refresh on first mount is synchronous, so it runs as the state's starting value.
  const [first] = useState(() => loadRates(source, MOCK_EXCHANGE_RATES));
  const [rates, setRates] = useState<ExchangeRates>(first.rates);
  const [loading, setLoading] = useState(false);
  const [error, setError] = useState<string | null>(first.error);
  const [lastUpdated, setLastUpdated] = useState(() => Date.now());

  const refreshRates = useCallback(() => {
    setLoading(true);
    setError(null);
    const loaded = loadRates(source, rates);
    setRates(loaded.rates);
    if (loaded.error === null) setLastUpdated(Date.now());
    else setError(loaded.error);
    setLoading(false);
  }, [source, rates]);

  return useMemo(() => {
    // Divides first, unlike convertCurrency, and has no same-code shortcut.
    const convert = (amount: number, from: string, to: string) =>
      (amount / rateOf(rates, from)) * rateOf(rates, to);
    return {
      rates,
      loading,
      error,
      lastUpdated,
      refreshRates,
      convert,
      formatDisplay: (amount: number, from: string, to = 'USD') =>
        formatCurrencyDisplay(convert(amount, from, to), to, 2),
      getRate: (from: string, to: string) => rateOf(rates, to) / rateOf(rates, from),
    };
  }, [rates, loading, error, lastUpdated, refreshRates]);
}
