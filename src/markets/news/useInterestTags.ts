import { useCallback, useEffect, useRef, useState } from 'react';

import { log } from '@/shell/log';

import { DEFAULT_TAGS, readInterestTags, writeInterestTags } from './interestTags';
import { toggleId } from './newsFeedContent';

export type InterestTagsState = {
  tags: readonly string[];
  toggleTag: (tag: string) => void;
  resetTags: () => Promise<void>;
  loaded: boolean;
};

/** The screen's own copy of the choice, read once when it opens and stored on every change. */
export function useInterestTags(): InterestTagsState {
  const [tags, setTags] = useState<readonly string[]>(DEFAULT_TAGS);
  const [loaded, setLoaded] = useState(false);
  // Toggles work from the latest choice, also two in the same frame.
  const latest = useRef<readonly string[]>(DEFAULT_TAGS);
  const touched = useRef(false);

  useEffect(() => {
    let alive = true;
    readInterestTags().then(
      (stored) => {
        if (!alive) return;
        // A change made before the read finished wins over the stored choice.
        if (stored && !touched.current) {
          latest.current = stored;
          setTags(stored);
        }
        setLoaded(true);
      },
      (error: unknown) => log.warn('[News] Failed to read interest tags', error),
    );
    return () => {
      alive = false;
    };
  }, []);

  const apply = useCallback((next: readonly string[]) => {
    touched.current = true;
    latest.current = next;
    setTags(next);
    return writeInterestTags(next);
  }, []);

  const toggleTag = useCallback(
    (tag: string) => {
      void apply(toggleId(latest.current, tag));
    },
    [apply],
  );
  const resetTags = useCallback(() => apply(DEFAULT_TAGS), [apply]);

  return { tags, toggleTag, resetTags, loaded };
}
