import { useEffect, useState } from 'react';

import { HOME_MEDIA_READY_DELAY_MS, HOME_RUNTIME_READY_DELAY_MS } from '../feed/homeConstants';

export type HomeStartupGates = {
  /** Moment images and videos may draw. */
  mediaReady: boolean;
  /** Requests, polls and discovery cards may start. Never turns false again. */
  runtimeReady: boolean;
};

/** The first frames of the home tab draw without network or image work. */
export function useHomeStartupGates(): HomeStartupGates {
  const [mediaReady, setMediaReady] = useState(false);
  const [runtimeReady, setRuntimeReady] = useState(false);
  useEffect(() => {
    const media = setTimeout(() => setMediaReady(true), HOME_MEDIA_READY_DELAY_MS);
    const runtime = setTimeout(() => setRuntimeReady(true), HOME_RUNTIME_READY_DELAY_MS);
    return () => {
      clearTimeout(media);
      clearTimeout(runtime);
    };
  }, []);
  return { mediaReady, runtimeReady };
}
