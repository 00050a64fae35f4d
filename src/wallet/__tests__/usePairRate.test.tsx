import { act, renderHook } from '@testing-library/react-native';

import { usePairRate } from '../exchange/usePairRate';

beforeEach(() => {
  jest.useFakeTimers();
  // The longest wait and no noise, so a stale answer would land last and be easy to tell apart.
  jest.spyOn(Math, 'random').mockReturnValue(0.9999);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

test('a pair is loading until its own fetch answers; a stale fetch of the old pair never shows', async () => {
  const hook = await renderHook((props: { from: string; to: string }) => usePairRate(props.from, props.to), {
    initialProps: { from: 'CNY', to: 'USDT' },
  });
  expect(hook.result.current).toMatchObject({ loading: true, rate: null });
  await advance(1500);
  expect(hook.result.current.loading).toBe(false);
  expect(hook.result.current.rate).toBeCloseTo(1 / 7.24, 3);

  // A refresh still waits when the pair changes; the new pair starts from nothing.
  await act(async () => hook.result.current.fetchRate());
  await advance(700);
  await hook.rerender({ from: 'CNY', to: 'EUR' });
  expect(hook.result.current).toMatchObject({ loading: true, rate: null, updatedAt: null });
  await advance(799);
  expect(hook.result.current.loading).toBe(true);
  await advance(800);
  expect(hook.result.current.loading).toBe(false);
  expect(hook.result.current.rate).toBeCloseTo(1 / 7.89, 3);
  expect(hook.result.current.updatedAt).toBeInstanceOf(Date);
});

test('the pair refreshes every 30 s and the timer stops when the screen closes', async () => {
  const hook = await renderHook(() => usePairRate('USD', 'CNY'));
  await advance(1500);
  expect(hook.result.current.loading).toBe(false);
  await advance(30_000 - 1500);
  expect(hook.result.current.loading).toBe(true);
  await advance(1500);
  expect(hook.result.current.loading).toBe(false);
  await act(async () => hook.result.current.fetchRate());
  await hook.unmount();
  const draws = jest.mocked(Math.random).mock.calls.length;
  await advance(120_000);
  // No refresh and no answer after closing: each fetch draws its wait and its noise.
  expect(jest.mocked(Math.random).mock.calls.length).toBe(draws);
});
