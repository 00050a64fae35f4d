import { runInIdleSteps, whenIdle } from '@/shell/clock';

let started = false;

/**
 * Once the first cards show: the moment detail's modules are set up ahead of the first tap on a
 * card, one group per idle moment; the list comes in its own chunk, so the home tab carries none of it.
 */
export function setUpMomentDetailWhenIdle(): void {
  if (started) return;
  started = true;
  whenIdle(() => {
    // A failed fetch costs nothing here: the tap fetches the screen's code again.
    import('./detail/detailSetUp').then(
      (module) => runInIdleSteps(module.DETAIL_SET_UP_GROUPS),
      () => undefined,
    );
  });
}
