// What the companion row shows, read from the companion store. A load can be abandoned (the tab
// lost focus, the user changed) and then its results are dropped.

import type { Companion, CompanionMessage } from '../companionServices';

export type CompanionRowValues = {
  companion: Companion;
  preview: string;
  previewAt: number | null;
};

export type CompanionRowStore = {
  createDefaultCompanion: (userId: string) => Promise<Companion>;
  getCompanionMessages: (userId: string) => Promise<CompanionMessage[]>;
};

export function previewOf(
  lines: readonly CompanionMessage[],
): Pick<CompanionRowValues, 'preview' | 'previewAt'> {
  const last = lines.length > 0 ? lines[lines.length - 1] : null;
  const preview = typeof last?.text === 'string' ? last.text.trim() : '';
  const at = last?.timestamp;
  return { preview, previewAt: typeof at === 'number' && Number.isFinite(at) ? at : null };
}

/**
 * Starts one load and returns its abandon function. `onLoaded` runs only for a load that was not
 * abandoned and whose two reads both succeeded; a failure leaves the row hidden.
 */
export function startCompanionLoad(
  store: CompanionRowStore,
  userId: string,
  onLoaded: (values: CompanionRowValues) => void,
): () => void {
  let abandoned = false;
  void Promise.all([store.createDefaultCompanion(userId), store.getCompanionMessages(userId)]).then(
    ([companion, lines]) => {
      if (!abandoned) onLoaded({ companion, ...previewOf(lines) });
    },
    () => undefined,
  );
  return () => {
    abandoned = true;
  };
}

const CLOCK = new Intl.DateTimeFormat('zh-CN', { hour: '2-digit', minute: '2-digit', hourCycle: 'h23' });

export function companionPreviewTime(at: number | null): string {
  return at === null ? '' : CLOCK.format(at);
}
