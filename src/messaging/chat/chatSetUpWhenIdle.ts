import { runInIdleSteps, whenIdle } from '@/shell/clock';

let started: Promise<void> | null = null;

/**
 * The chat's modules set up ahead of the first tap on a conversation, one group per idle moment,
 * from an idle moment on: the list comes in its own chunk, fetched and read only then. Returns the
 * set-up's start; a failed fetch costs nothing, the tap fetches the screen's code again.
 */
export function setUpChatWhenIdle(): Promise<void> {
  started ??= new Promise<void>((begin) => whenIdle(begin))
    .then(() => import('./chatSetUp'))
    .then(
      (module) => runInIdleSteps(module.CHAT_SET_UP_GROUPS),
      () => undefined,
    );
  return started;
}
