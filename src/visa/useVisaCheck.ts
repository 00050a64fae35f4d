/*
 * Holds the state behind an eligibility check sheet and connects it to the cache, the remote check
 * and navigation. Patches from the sheet build up the input, `run` hands that input to
 * `handleRunAICheck`, and the callbacks passed along bring back the pending flag, the result and
 * whether it was cached. Opening clears the last result but leaves the input, so a user can adjust
 * one choice and run again. `apply` leaves the sheet for the destination page.
 */
import { useRouter } from 'expo-router';
import { useCallback, useState } from 'react';

import { rpc } from '@/shell/api';
import { showAlert } from '@/shell/ui';

import { findVisaDestination, visaDestinationParams } from './visaCatalogue';
import { DEFAULT_ELIGIBILITY_INPUT, handleRunAICheck } from './visaEligibility';
import {
  readAiCache,
  writeAiCache,
  type VisaEligibilityInput,
  type VisaEligibilityResult,
} from './visaStore';

/** The check sheet's state: inputs kept between openings, the result cleared on each. */
export function useVisaCheck() {
  const router = useRouter();
  const checkEligibility = rpc.visa.checkEligibility.useMutation();
  const [visible, setVisible] = useState(false);
  const [input, setInput] = useState<VisaEligibilityInput>(DEFAULT_ELIGIBILITY_INPUT);
  const [result, setResult] = useState<VisaEligibilityResult | null>(null);
  const [fromCache, setFromCache] = useState(false);
  const [pending, setPending] = useState(false);

  const clear = useCallback(() => {
    setResult(null);
    setFromCache(false);
  }, []);

  const open = useCallback(() => {
    clear();
    setVisible(true);
  }, [clear]);

  const onInput = useCallback(
    (patch: Partial<VisaEligibilityInput>) => setInput((prev) => ({ ...prev, ...patch })),
    [],
  );

  // Taken out of the mutation object so that `run` depends on this function and the input alone.
  const { mutateAsync } = checkEligibility;
  const run = useCallback(() => {
    void handleRunAICheck(input, {
      readCache: readAiCache,
      writeCache: writeAiCache,
      // The chips only ever hold the backend's own choices.
      check: (values) => mutateAsync(values as Parameters<typeof mutateAsync>[0]),
      setPending,
      show: (shown, cached) => {
        setResult(shown);
        setFromCache(cached);
      },
      alert: (title, message) => showAlert(title, message),
    });
  }, [input, mutateAsync]);

  const apply = useCallback(() => {
    setVisible(false);
    // The lookup also accepts part of a catalogue name, so "德国" finds the row "德国（申根）". A
    // destination with no row gets the coming-soon alert instead of a page.
    const row = findVisaDestination(input.destination);
    if (row) router.push({ pathname: '/visa-country-detail', params: visaDestinationParams(row) });
    else showAlert('即将上线', `${input.destination}签证服务即将开通，敬请期待！`);
  }, [input.destination, router]);

  return {
    visible,
    input,
    result,
    fromCache,
    pending,
    open,
    close: () => setVisible(false),
    onInput,
    run,
    clear,
    apply,
  };
}
