// Copy to the clipboard and show a timed mark ("已复制" or a row's "✓") for it. A refused write shows
// no mark: the screen's own failure alert (if it has one) says so instead.

import * as Clipboard from 'expo-clipboard';
import { useCallback, useEffect, useRef, useState } from 'react';

import { log } from '@/shell/log';

import { showAlert } from '@/shell/ui';

export const COPY_FAILED_TITLE = '复制失败';

export type CopyFailure = {
  /** The alert message on a refused write; without it a refusal is only logged. */
  failureMessage?: string;
  /** The log line (with its tag) on a refused write. */
  logText?: string;
};

/** Writes the text; answers false, after logging (and telling the user, if asked), on a refusal. */
export async function copyText(
  text: string,
  { failureMessage, logText = '[Copy] clipboard write failed' }: CopyFailure = {},
): Promise<boolean> {
  try {
    await Clipboard.setStringAsync(text);
    return true;
  } catch (error) {
    log.warn(logText, { error });
    if (failureMessage !== undefined) showAlert(COPY_FAILED_TITLE, failureMessage);
    return false;
  }
}

export type CopyMarkOptions = CopyFailure & {
  /** How long the mark stays after a copy. */
  markMs: number;
  /**
   * "restart": a copy while the mark shows starts its time again. "each": every copy clears the
   * mark `markMs` after itself, so a later copy does not postpone an earlier one's clearing.
   */
  timing?: 'restart' | 'each';
};

export type CopyMark<K> = {
  /** The key of the last copy while its mark shows, else null. */
  marked: K | null;
  /** Writes the text; answers whether it landed on the clipboard (and the mark went on, for `key`). */
  copy: (text: string, key?: K) => Promise<boolean>;
  /** Puts the mark off at once (the screen changed what the mark was about). */
  clear: () => void;
};

export function useCopyMark<K = true>({
  markMs,
  timing = 'restart',
  failureMessage,
  logText,
}: CopyMarkOptions): CopyMark<K> {
  const [marked, setMarked] = useState<K | null>(null);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  useEffect(() => {
    const pending = timers.current;
    return () => {
      pending.forEach(clearTimeout);
      pending.clear();
    };
  }, []);

  const mark = useCallback(
    (key: K) => {
      if (timing === 'restart') {
        timers.current.forEach(clearTimeout);
        timers.current.clear();
      }
      setMarked(() => key);
      const timer = setTimeout(() => {
        timers.current.delete(timer);
        setMarked(null);
      }, markMs);
      timers.current.add(timer);
    },
    [markMs, timing],
  );

  const copy = useCallback(
    async (text: string, key: K = true as K) => {
      const copied = await copyText(text, { failureMessage, logText });
      if (copied) mark(key);
      return copied;
    },
    [failureMessage, logText, mark],
  );

  const clear = useCallback(() => setMarked(null), []);

  return { marked, copy, clear };
}
