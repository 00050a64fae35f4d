import { useCallback, useEffect, useRef, useState } from 'react';

import {
  loadMomentsCommentDraftState,
  normalizeMomentsCommentDraftText,
  saveMomentsCommentDraftState,
} from '../../commentDrafts';

export const COMMENT_DRAFT_SAVE_DELAY_MS = 280;

export type CommentComposer = {
  text: string;
  /** The author name of the comment being answered. */
  replyLabel: string | null;
  replyTarget: string | null;
};

const EMPTY: CommentComposer = { text: '', replyLabel: null, replyTarget: null };

function sameComposer(a: CommentComposer, b: CommentComposer): boolean {
  return a.text === b.text && a.replyLabel === b.replyLabel && a.replyTarget === b.replyTarget;
}

function save(user: string, post: string, composer: CommentComposer): void {
  saveMomentsCommentDraftState(user, post, {
    text: composer.text,
    replyingTo: composer.replyLabel,
    replyToCommentId: composer.replyTarget,
  }).catch(() => undefined);
}

/**
 * The comment input, kept as a draft per user and post: loaded on opening, saved 280 ms after each
 * change and at once on leaving. Nothing is saved before the draft has loaded, so a slow load
 * never overwrites a stored draft with an empty text.
 */
export function useCommentDraft(user: string, post: string) {
  const [composer, setComposer] = useState<CommentComposer>(EMPTY);
  const buffer = useRef<CommentComposer>(EMPTY);
  const generation = useRef(0);
  const loadedKey = useRef<string | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const key = user !== '' && post !== '' ? `${user}:${post}` : null;

  const cancelTimer = () => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  };

  const update = useCallback(
    (next: CommentComposer) => {
      const normalized = { ...next, text: normalizeMomentsCommentDraftText(next.text) };
      buffer.current = normalized;
      // The same input keeps its record: an opening without a stored draft redraws nothing.
      setComposer((current) => (sameComposer(current, normalized) ? current : normalized));
      if (key === null || loadedKey.current !== key) return;
      cancelTimer();
      timer.current = setTimeout(() => {
        timer.current = null;
        save(user, post, buffer.current);
      }, COMMENT_DRAFT_SAVE_DELAY_MS);
    },
    [key, user, post],
  );

  useEffect(() => {
    const run = ++generation.current;
    cancelTimer();
    loadedKey.current = null;
    buffer.current = EMPTY;
    // eslint-disable-next-line react-hooks/set-state-in-effect -- another user or post starts from an empty input
    setComposer(EMPTY);
    if (key !== null) {
      void loadMomentsCommentDraftState(user, post).then((state) => {
        if (run !== generation.current) return;
        loadedKey.current = key;
        update({ text: state.text, replyLabel: state.replyingTo, replyTarget: state.replyToCommentId });
      });
    }
    return () => {
      generation.current += 1;
      cancelTimer();
      if (key !== null && loadedKey.current === key) save(user, post, buffer.current);
      loadedKey.current = null;
    };
  }, [key, user, post, update]);

  const saveNow = useCallback(() => {
    if (key !== null) save(user, post, buffer.current);
  }, [key, user, post]);

  return { composer, update, saveNow };
}
