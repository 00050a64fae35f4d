// The "✓" of the row whose address was copied last. Each copy starts its own timer, which clears
// the mark whichever row holds it by then.

import { useCallback, useEffect, useRef, useState } from 'react';

export const COPY_MARK_MS = 2000;

export function useCopyMark(): [string | null, (key: string) => void, () => void] {
  const [marked, setMarked] = useState<string | null>(null);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  useEffect(() => {
    const pending = timers.current;
    return () => {
      for (const timer of pending) clearTimeout(timer);
      pending.clear();
    };
  }, []);
  const mark = useCallback((key: string) => {
    setMarked(key);
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      setMarked(null);
    }, COPY_MARK_MS);
    timers.current.add(timer);
  }, []);
  const clear = useCallback(() => setMarked(null), []);
  return [marked, mark, clear];
}
