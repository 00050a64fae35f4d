// The scanned flag: on from an accepted scan until the user resumes. A ref answers at once, so a
// second scan in the same tick is ignored; the state drives the view and detaches the callback.

import { useCallback, useRef, useState } from 'react';

export function useScanGate() {
  const flag = useRef(false);
  const [scanned, setScanned] = useState(false);

  /** True when this scan is taken; false while another is being handled. */
  const accept = useCallback(() => {
    if (flag.current) return false;
    flag.current = true;
    setScanned(true);
    return true;
  }, []);

  const resume = useCallback(() => {
    flag.current = false;
    setScanned(false);
  }, []);

  return { scanned, accept, resume };
}
