import { whenIdle } from '../clock/whenIdle';
import { runOnwardSetUps } from './onwardSetUp';

// The other tabs and the screens most often opened from the tabs. A screen whose code is not yet
// on the page suspends on its first visit, and React then holds the drawn screen back until 300 ms
// after the blank placeholder showed; with the code here ahead of the tap it draws at once.
const ONWARD_CODE: readonly (() => Promise<unknown>)[] = [
  () => import('../../../app/(tabs)/messages'),
  () => import('../../../app/(tabs)/profile'),
  () => import('../../../app/(tabs)/ai-apps'),
  () => import('../../../app/(tabs)/videos'),
  () => import('../../../app/moment-detail'),
  () => import('../../../app/chat-details'),
  () => import('../../../app/wallet'),
  () => import('../../../app/internal-transfer'),
  () => import('../../../app/user-profile'),
  () => import('../../../app/contacts'),
];

let started = false;

/**
 * Fetches the onward screens' code one at a time in idle moments, once per page; then the tab
 * screens' modules are set up, so a first visit draws without setting them up in its frame.
 */
export function prefetchOnwardCode(): void {
  if (started) return;
  started = true;
  const next = (index: number) => {
    const load = ONWARD_CODE[index];
    if (!load) {
      runOnwardSetUps();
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
