import { useEffect, useState } from 'react';

import { loadVisaApplication, type VisaApplication } from './visaStore';

/** The stored application, read once as the screen opens; `loaded` turns true when the read answers. */
export function useStoredVisaApplication() {
  const [stored, setStored] = useState<VisaApplication | null>(null);
  const [loaded, setLoaded] = useState(false);
  useEffect(() => {
    let live = true;
    loadVisaApplication().then(
      (application) => {
        if (!live) return;
        if (application) setStored(application);
        setLoaded(true);
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, []);
  return { stored, setStored, loaded };
}
