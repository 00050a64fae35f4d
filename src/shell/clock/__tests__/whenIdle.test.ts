import { runInIdleSteps, type IdleDeadline } from '../whenIdle';

type Waiting = (deadline: IdleDeadline) => void;

// A page whose idle moments the test hands out one by one; each step spends 10 ms of its moment.
const STEP_MS = 10;
let waiting: Waiting[] = [];
let pending = false;
let spent = 0;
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
  page.cancelIdleCallback = () => {};
  page.navigator = { ...realNavigator, scheduling: { isInputPending: () => pending } };
});
afterEach(() => {
  delete page.requestIdleCallback;
  delete page.cancelIdleCallback;
  page.navigator = realNavigator;
});

function idleMoment({ left, timedOut = false }: { left: number; timedOut?: boolean }): void {
  const run = waiting.shift();
  if (!run) throw new Error('nothing waits for an idle moment');
  spent = 0;
  run({ didTimeout: timedOut, timeRemaining: () => Math.max(0, left - spent) });
}

function loggingSteps(ran: string[], count: number): (() => void)[] {
  return Array.from({ length: count }, (_, index) => () => {
    ran.push(`step ${index + 1}`);
    spent += STEP_MS;
  });
}

describe('runInIdleSteps', () => {
  test.each<[string, { left: number; timedOut?: boolean }, number]>([
    ['a long idle moment runs the steps that fit in it', { left: 45 }, 4],
    ['a short one runs one', { left: 5 }, 1],
    ['one forced by the timeout runs one: the page is busy', { left: 0, timedOut: true }, 1],
  ])('%s; the rest waits for the next moment, in order', (_name, moment, first) => {
    const ran: string[] = [];
    runInIdleSteps(loggingSteps(ran, 6), { done: () => ran.push('done') });
    idleMoment(moment);
    expect(ran).toHaveLength(first);
    idleMoment({ left: 1000 });
    expect(ran).toEqual(['step 1', 'step 2', 'step 3', 'step 4', 'step 5', 'step 6', 'done']);
  });

  test('input waiting behind the moment runs no step; a later moment takes them up', () => {
    const ran: string[] = [];
    runInIdleSteps(loggingSteps(ran, 2), { done: () => ran.push('done') });
    pending = true;
    idleMoment({ left: 0, timedOut: true });
    expect(ran).toEqual([]);
    pending = false;
    idleMoment({ left: 50 });
    expect(ran).toEqual(['step 1', 'step 2', 'done']);
  });

  test('a step that throws does not stop the rest', () => {
    const ran: string[] = [];
    const failing = () => {
      throw new Error('module failed');
    };
    runInIdleSteps([failing, ...loggingSteps(ran, 1)], { done: () => ran.push('done') });
    idleMoment({ left: 50 });
    expect(ran).toEqual(['step 1', 'done']);
  });
});
