import { useEffect, useMemo, useState } from 'react';

type Shown<T> = { source: readonly T[]; count: number };

// By key, not identity: a page often brings fresh objects for rows already shown (new relative times).
function extendsShown<T>(previous: Shown<T>, next: readonly T[], keyOf: (item: T, index: number) => string) {
  if (previous.count === 0 || next.length <= previous.count) return false;
  for (let i = 0; i < previous.count; i += 1) {
    if (keyOf(next[i], i) !== keyOf(previous.source[i], i)) return false;
  }
  return true;
}

/** How far apart the held-back entries come: time between for a tap or a scroll frame. */
export const GROW_BATCH_MS = 80;

/**
 * When `items` grows at its end by more than `step` entries (a page arriving), holds them back,
 * then hands them out `step` more per batch, batches `GROW_BATCH_MS` apart, so a slow phone lays
 * out a few new rows at a time instead of a whole page in one long task, and a tap between two
 * batches is not kept waiting; rows already shown take their new objects at once. Any other change
 * (a first load, rows removed or reordered, a refresh) shows at once. `growing` is true while
 * entries are still held back.
 */
export function useGrowInSlices<T>(
  items: readonly T[],
  step: number | undefined,
  keyOf: (item: T, index: number) => string,
): { shown: readonly T[]; growing: boolean } {
  const [state, setState] = useState<Shown<T>>(() => ({ source: items, count: items.length }));
  let current = state;
  if (state.source !== items) {
    const sliced =
      step !== undefined && extendsShown(state, items, keyOf) && items.length - state.count > step;
    // The page's own render (its data, the screen around the list) gets a task to itself.
    current = { source: items, count: sliced ? state.count : items.length };
    setState(current);
  }
  const { source, count } = current;
  const growing = count < source.length;

  useEffect(() => {
    if (!growing || step === undefined) return;
    const batch = setTimeout(
      () =>
        setState((prev) =>
          prev.source === source ? { source, count: Math.min(prev.count + step, source.length) } : prev,
        ),
      GROW_BATCH_MS,
    );
    return () => clearTimeout(batch);
  }, [growing, source, count, step]);

  const shown = useMemo(() => (count === source.length ? source : source.slice(0, count)), [source, count]);
  return { shown, growing };
}
