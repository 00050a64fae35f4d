/*
 * Drives the idle-step runner through a faked browser page. Each idle request lands in a queue,
 * and a test releases one at a time, so it sees what a single moment runs and what is queued
 * again. A shared flag plays the part of waiting input.
 */
import { runInIdleSteps } from '../whenIdle';

type Waiting = () => void;

// A page whose idle moments the test hands out one by one.
let waiting: Waiting[] = [];
let pending = false;
const page = globalThis as unknown as {
  requestIdleCallback?: (run: Waiting) => number;
  cancelIdleCallback?: (handle: number) => void;
  navigator?: { scheduling?: { isInputPending: () => boolean } };
};
const realNavigator = page.navigator;

beforeEach(() => {
  waiting = [];
  pending = false;
  page.requestIdleCallback = (run) => waiting.push(run);
  // Has to exist although it does nothing: without both idle functions `whenIdle` falls back to a
  // 50 ms timer and the queue stays empty.
  page.cancelIdleCallback = () => {};
  page.navigator = { ...realNavigator, scheduling: { isInputPending: () => pending } };
});
afterEach(() => {
  delete page.requestIdleCallback;
  delete page.cancelIdleCallback;
  page.navigator = realNavigator;
});

function idleMoment(): void {
  // Taken off the queue before it runs, because running it usually queues the next step.
  const run = waiting.shift();
  if (!run) throw new Error('nothing waits for an idle moment');
  run();
}

function loggingSteps(ran: string[], count: number): (() => void)[] {
  return Array.from({ length: count }, (_, index) => () => ran.push(`step ${index + 1}`));
}

describe('runInIdleSteps', () => {
  test('one step per idle moment, in order, then done', () => {
    const ran: string[] = [];
    runInIdleSteps(loggingSteps(ran, 2), { done: () => ran.push('done') });
    idleMoment();
    expect(ran).toEqual(['step 1']);
    idleMoment();
    // The last step finds no successor, so `done` follows in the same moment rather than waiting
    // for a third.
    expect(ran).toEqual(['step 1', 'step 2', 'done']);
  });

  test('input waiting behind the moment runs no step; a later moment takes it up', () => {
    const ran: string[] = [];
    runInIdleSteps(loggingSteps(ran, 1), { done: () => ran.push('done') });
    pending = true;
    // This moment is used up without a step: the runner queues the same index again, which the
    // next moment picks up.
    idleMoment();
    expect(ran).toEqual([]);
    pending = false;
    idleMoment();
    expect(ran).toEqual(['step 1', 'done']);
  });

  test('a step that throws does not stop the rest', () => {
    const ran: string[] = [];
    const failing = () => {
      throw new Error('module failed');
    };
    runInIdleSteps([failing, ...loggingSteps(ran, 1)], { done: () => ran.push('done') });
    // The first moment goes to the failing step, whose error is caught inside the runner; the
    // second runs the remaining step and then `done`.
    idleMoment();
    idleMoment();
    expect(ran).toEqual(['step 1', 'done']);
  });
});
