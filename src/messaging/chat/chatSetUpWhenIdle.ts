import { runInIdleSteps, whenIdle } from '@/shell/clock';

let started = false;

/**
 * Once the messages tab has drawn: the chat's modules are set up ahead of the first tap on a
 * conversation, one group per idle moment; the list comes in its own chunk, fetched only then.
 */
export function setUpChatWhenIdle(): void {
  if (started) return;
  started = true;
  whenIdle(() => {
    // A failed fetch costs nothing here: the tap fetches the screen's code again.
    import('./chatSetUp').then(
      (module) => runInIdleSteps(module.CHAT_SET_UP_GROUPS),
      () => undefined,
    );
  });
}
