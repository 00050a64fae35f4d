import { whenIdle } from '../clock/whenIdle';
import { runOnwardSetUps } from './onwardSetUp';

// The other tabs and the screens most often opened from the tabs. A screen whose code is not yet
// on the page suspends on its first visit, and React then holds the drawn screen back until 300 ms
// after the blank placeholder showed; with the code here ahead of the tap it draws at once.
const TAB_CODE: readonly (() => Promise<unknown>)[] = [
  () => import('../../../app/(tabs)/messages'),
  () => import('../../../app/(tabs)/profile'),
  () => import('../../../app/(tabs)/ai-apps'),
  () => import('../../../app/(tabs)/videos'),
];
const SCREEN_CODE: readonly (() => Promise<unknown>)[] = [
  () => import('../../../app/moment-detail'),
  () => import('../../../app/chat-details'),
  () => import('../../../app/wallet'),
  () => import('../../../app/internal-transfer'),
  () => import('../../../app/user-profile'),
  () => import('../../../app/contacts'),
];

let started = false;

/**
 * Fetches the other tabs' code one at a time in idle moments, once per page; then their modules
 * are set up, so a first visit draws without setting them up in its frame; then the onward screens'
 * code comes. On a slow phone the idle moments before the home feed's first cards are few: a tab
 * tapped as soon as they show is the likelier first visit.
 */
export function prefetchOnwardCode(): void {
  if (started) return;
  started = true;
  fetchInTurn(TAB_CODE, () => runOnwardSetUps(() => fetchInTurn(SCREEN_CODE, () => {})));
}

function fetchInTurn(code: readonly (() => Promise<unknown>)[], done: () => void): void {
  const next = (index: number) => {
    const load = code[index];
    if (!load) {
      done();
      return;
    }
    whenIdle(() => {
      // A failed fetch costs nothing here: the tap fetches again and shows its own failure.
      load().then(
        () => next(index + 1),
        () => next(index + 1),
      );
    });
  };
  next(0);
}
