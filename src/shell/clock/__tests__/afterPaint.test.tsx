/*
 * Checks that work put off until after a paint waits for both halves of the wait: the frame
 * callback, then a zero-delay timer started inside it. Frames are collected in a shared array and
 * timers are faked, so a test moves each half by hand and can stop between them.
 */
import { act, renderHook } from '@testing-library/react-native';

import { afterNextPaint, useDrawnAfterFirstPaint } from '../afterPaint';

let frames: FrameRequestCallback[] = [];
beforeEach(() => {
  jest.useFakeTimers();
  frames = [];
  // Installed after the fake timers, which replace the frame functions too. `push` returns the new
  // length, so the first handle is 1 and cancelling it empties slot 0.
  jest.spyOn(globalThis, 'requestAnimationFrame').mockImplementation((run) => frames.push(run));
  jest.spyOn(globalThis, 'cancelAnimationFrame').mockImplementation((handle) => {
    delete frames[Number(handle) - 1];
  });
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/** The browser draws a frame: its callbacks run, then the paint; tasks queued by them come after. */
function drawFrame() {
  const due = frames;
  // Swapped out before the callbacks run, so a frame requested by one of them waits for the next
  // draw.
  frames = [];
  for (const run of due) run?.(0);
}

describe('after the next paint', () => {
  test('runs in a task after the frame was drawn, not in the frame itself', () => {
    const run = jest.fn();
    afterNextPaint(run);
    // No timer exists yet, since only the frame callback starts one.
    jest.runOnlyPendingTimers();
    expect(run).not.toHaveBeenCalled();
    drawFrame();
    expect(run).not.toHaveBeenCalled();
    jest.runOnlyPendingTimers();
    expect(run).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['before the frame', () => {}],
    ['between the frame and the task', drawFrame],
  ])('cancelled %s, it never runs', (_when, before) => {
    const run = jest.fn();
    const cancel = afterNextPaint(run);
    before();
    cancel();
    drawFrame();
    jest.runOnlyPendingTimers();
    expect(run).not.toHaveBeenCalled();
  });

  test('a screen part waits out its first frame, then draws and stays', async () => {
    const hook = await renderHook(() => useDrawnAfterFirstPaint());
    expect(hook.result.current).toBe(false);
    await act(async () => {
      drawFrame();
      jest.runOnlyPendingTimers();
    });
    expect(hook.result.current).toBe(true);
    await hook.rerender({});
    expect(hook.result.current).toBe(true);
    // Once drawn, the effect returns early, so the rerender requests no further frame.
    expect(frames).toEqual([]);
  });
});
