import { useCallback, useEffect, useRef, useState } from 'react';

export const COPIED_MARK_MS = 3000;

/**
 * The "copied" mark: on at a copy, off 3 s after each copy (a later copy does not postpone an
 * earlier one's timer), or at once when the selection changes. Timers die with the screen.
 */
export function useCopiedMark(): { copied: boolean; markCopied: () => void; clearCopied: () => void } {
  const [copied, setCopied] = useState(false);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  useEffect(() => {
    const pending = timers.current;
    return () => {
      pending.forEach(clearTimeout);
      pending.clear();
    };
  }, []);

  const markCopied = useCallback(() => {
    setCopied(true);
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      setCopied(false);
    }, COPIED_MARK_MS);
    timers.current.add(timer);
  }, []);

  const clearCopied = useCallback(() => setCopied(false), []);

  return { copied, markCopied, clearCopied };
}
