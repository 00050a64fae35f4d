/*
 * Drives the hook through rerenders with new lists, under fake timers, and checks which entries
 * show and when. A rerender only sets the held-back state; the batches come from timeouts, so a
 * test has to advance the clock to see more. The step is 8 except in the last test, and the lists
 * mostly start at 30 entries, so growing to 60 is far over one step.
 */
import { act, renderHook } from '@testing-library/react-native';

import { GROW_BATCH_MS, useGrowInSlices } from '../useGrowInSlices';

/**
 * The end is exclusive: range(30, 60) gives row-30 to row-59 and so continues range(0, 30) without
 * a repeated key.
 */
const range = (from: number, to: number) => Array.from({ length: to - from }, (_, i) => `row-${from + i}`);

type Row = { id: string; text?: string };
type Item = string | Row;
const keyOf = (row: Item) => (typeof row === 'string' ? row : row.id);

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Each batch's timeout is set by an effect that runs after the previous batch has rendered.
 * Wrapping every advance in its own act flushes that render and effect, so the next timeout exists
 * before the clock moves again.
 */
async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}
const nextBatch = () => advance(GROW_BATCH_MS);

describe('useGrowInSlices', () => {
  test('a page added at the end is held back, then comes a slice per batch, batches apart, in order', async () => {
    const first = range(0, 30);
    const hook = await renderHook(({ items }: { items: Item[] }) => useGrowInSlices(items, 8, keyOf), {
      initialProps: { items: first },
    });
    expect(hook.result.current).toEqual({ shown: first, growing: false });

    const both = [...first, ...range(30, 60)];
    await hook.rerender({ items: both });
    expect(hook.result.current.shown).toEqual(first);
    expect(hook.result.current.growing).toBe(true);

    // A frame is not a batch: nothing more shows before the batch time has passed.
    await advance(GROW_BATCH_MS - 16);
    expect(hook.result.current.shown).toEqual(first);
    await advance(16);
    expect(hook.result.current.shown).toEqual(both.slice(0, 38));
    await nextBatch();
    expect(hook.result.current.shown).toEqual(both.slice(0, 46));
    await nextBatch();
    // The count goes 30, 38, 46, 54, then min(62, 60) = 60. At full length the hook returns the
    // source array itself instead of a slice, hence the identity check below.
    await nextBatch();
    expect(hook.result.current.shown).toBe(both);
    expect(hook.result.current.growing).toBe(false);
  });

  // Each case fails a different condition for slicing: nothing was shown before, 36 - 30 = 6 is
  // not over the step of 8, the key at index 0 differs, or the new list is not longer than what is
  // shown.
  test.each<[string, string[], string[]]>([
    ['a first load', [], range(0, 30)],
    ['a small addition', range(0, 30), range(0, 36)],
    ['an edit above the end', range(0, 30), ['changed', ...range(1, 60)]],
    ['a shorter list', range(0, 30), range(0, 10)],
  ])('%s shows at once', async (_name, before, after) => {
    const hook = await renderHook(({ items }: { items: Item[] }) => useGrowInSlices(items, 8, keyOf), {
      initialProps: { items: before },
    });
    await hook.rerender({ items: after });
    expect(hook.result.current).toEqual({ shown: after, growing: false });
  });

  test('rows already shown may come as fresh objects: the rest still grows by slices', async () => {
    const first: Row[] = range(0, 30).map((id) => ({ id, text: '1 分钟前' }));
    const hook = await renderHook(({ items }: { items: Item[] }) => useGrowInSlices(items, 8, keyOf), {
      initialProps: { items: first },
    });
    const next: Row[] = range(0, 60).map((id) => ({ id, text: '2 分钟前' }));
    await hook.rerender({ items: next });
    expect(hook.result.current.shown).toEqual(next.slice(0, 30));
    // The slice is cut from the new list, so a shown row carries its new text without waiting for
    // a batch.
    expect(hook.result.current.shown[0]).toBe(next[0]);
  });

  test('a change while growing shows the new list whole unless it extends what is shown', async () => {
    const first = range(0, 30);
    const hook = await renderHook(({ items }: { items: Item[] }) => useGrowInSlices(items, 8, keyOf), {
      initialProps: { items: first },
    });
    const grown = [...first, ...range(30, 60)];
    await hook.rerender({ items: grown });
    const refreshed = range(100, 130);
    await hook.rerender({ items: refreshed });
    expect(hook.result.current).toEqual({ shown: refreshed, growing: false });
    // Thirty refreshed rows are no longer than the thirty shown, so they replace them whole. The
    // timeout set for the earlier page must not alter the list afterwards.
    await nextBatch();
    expect(hook.result.current.shown).toBe(refreshed);
  });

  test('without a step every change shows at once', async () => {
    const first = range(0, 30);
    const hook = await renderHook(
      ({ items }: { items: Item[] }) => useGrowInSlices(items, undefined, keyOf),
      {
        initialProps: { items: first },
      },
    );
    const both = [...first, ...range(30, 60)];
    await hook.rerender({ items: both });
    expect(hook.result.current).toEqual({ shown: both, growing: false });
  });
});
