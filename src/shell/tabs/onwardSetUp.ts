import { runInIdleSteps } from '../clock/whenIdle';

/**
 * One screen's set-up: loads the list of what its first frame runs, each step reading one group of
 * modules' exports (with requires inlined, that is what runs their set-up).
 */
export type OnwardSetUp = () => Promise<readonly (() => unknown)[]>;

const queued: OnwardSetUp[] = [];
let running = false;
let whenDone: (() => void)[] = [];

/** Queues the set-ups of onward screens; they run once the signed-in tabs have shown and settled. */
export function queueOnwardSetUps(setUps: readonly OnwardSetUp[]): void {
  queued.push(...setUps);
}

/**
 * Runs the queued set-ups one step per idle moment, screen after screen, then `done`. A step costs a
 * few milliseconds: nothing it runs holds a frame of the screen in front.
 */
export function runOnwardSetUps(done?: () => void): void {
  if (done) whenDone.push(done);
  if (running) return;
  running = true;
  const nextScreen = () => {
    const load = queued.shift();
    if (!load) {
      running = false;
      const ran = whenDone;
      whenDone = [];
      for (const then of ran) then();
      return;
    }
    // A failed fetch costs nothing here: the screen sets its modules up itself when it draws.
    load().then(
      (steps) => runInIdleSteps(steps, { done: nextScreen }),
      () => nextScreen(),
    );
  };
  nextScreen();
}
