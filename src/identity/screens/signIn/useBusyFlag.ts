import { useCallback, useRef, useState } from 'react';

export type BusyFlag = {
  busy: boolean;
  /** Claims the flag; false when a request is already in flight, even one started in this same tick. */
  begin: () => boolean;
  end: () => void;
};

export function useBusyFlag(): BusyFlag {
  const [busy, setBusy] = useState(false);
  const claimedRef = useRef(false);

  const begin = useCallback(() => {
    if (claimedRef.current) return false;
    claimedRef.current = true;
    setBusy(true);
    return true;
  }, []);

  const end = useCallback(() => {
    claimedRef.current = false;
    setBusy(false);
  }, []);

  return { busy, begin, end };
}
