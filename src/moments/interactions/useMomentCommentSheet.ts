/*
 * Runs a comment sheet from opening through typing and sending to closing. State drives the
 * drawing, while refs hold the same values for timers and promise callbacks that finish after
 * later renders. A post found in the cached feed is sent through the api, with its count raised at
 * once and put back on failure; a post outside the cache goes to the provider's addComment and the
 * sheet closes straight away. openCount goes up on each open and close, so an older draft load or
 * close animation can tell that it no longer owns the sheet.
 */
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { ComponentRef } from 'react';
import { Animated, Keyboard, type TextInput } from 'react-native';

import { lightImpactFeedback, NATIVE_DRIVER, showAlert, successFeedback } from '@/shell/ui';

import {
  clearMomentsCommentDraft,
  loadMomentsCommentDraft,
  normalizeMomentsCommentDraftText,
  saveMomentsCommentDraft,
} from '../commentDrafts';
import { useMoments } from '../MomentsProvider';
import { createMomentInteractionMutationId } from '../mutationIds';
import { countOf } from './feedCache';
import type { MomentInteractionApi } from './interactionApi';

/**
 * Each change restarts the timer, so the draft is written after a 250 ms pause in typing, not per
 * keystroke.
 */
export const COMMENT_DRAFT_SAVE_DELAY_MS = 250;
export const COMMENT_FOCUS_DELAY_MS = 100;
export const COMMENT_SHEET_CLOSE_MS = 200;
export const COMMENT_FAILED_TITLE = '评论未发送';
export const COMMENT_FAILED_MESSAGE = '网络状态异常，文字已保留，请重试。';
export const COMMENT_FAILED_BUTTON = '继续编辑';

type TextInputHandle = ComponentRef<typeof TextInput>;

export type { TextInputHandle };

export type MomentCommentSheet = {
  /** The moment id whose sheet is drawn, or null. */
  postId: string | null;
  text: string;
  /**
   * True while a send through the api runs; a post outside the cache is finished without it.
   */
  busy: boolean;
  /** 0 hidden, 1 shown. */
  position: Animated.Value;
  /** Callback ref for the sheet's input, focused after opening. */
  bindInput: (input: TextInputHandle | null) => void;
  open: (momentId: string) => void;
  changeText: (value: string) => void;
  /** Backdrop and back action: ignored while a send runs; keeps the draft. */
  requestClose: () => void;
  send: () => void;
};

/**
 * For draft writes that nothing waits for: a rejection is swallowed here, so it cannot surface as
 * an unhandled one.
 */
function ignore(pending: Promise<unknown>): void {
  pending.catch(() => undefined);
}

/** The comment sheet's state: drafts kept per user and post, optimistic counts, a kept text on failure. */
export function useMomentCommentSheet(api: MomentInteractionApi, homeUserId: string): MomentCommentSheet {
  const { addComment } = useMoments();
  const [postId, setPostId] = useState<string | null>(null);
  const [text, setText] = useState('');
  const [busy, setBusy] = useState(false);
  const [position] = useState(() => new Animated.Value(0));
  const inputRef = useRef<TextInputHandle | null>(null);

  // Mirrors read by timers and answers that outlive the render they started in.
  const openCount = useRef(0);
  // Stays set during the close animation and turns null when that ends, in step with the sheet
  // still drawn.
  const currentPost = useRef<string | null>(null);
  const currentText = useRef('');
  const busyRef = useRef(false);
  const userRef = useRef(homeUserId);
  const apiRef = useRef(api);
  useLayoutEffect(() => {
    userRef.current = homeUserId;
    apiRef.current = api;
  }, [homeUserId, api]);
  const focusTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const saveTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const commenting = useRef(new Set<string>());

  const bindInput = useCallback((input: TextInputHandle | null) => {
    inputRef.current = input;
  }, []);

  // Ref and state change together: send, close and the cleanup save read the ref, which is current
  // before the next render.
  const setInput = useCallback((value: string) => {
    currentText.current = value;
    setText(value);
  }, []);

  const cancelTimers = useCallback(() => {
    if (focusTimer.current) clearTimeout(focusTimer.current);
    if (saveTimer.current) clearTimeout(saveTimer.current);
    focusTimer.current = null;
    saveTimer.current = null;
  }, []);

  const focusSoon = useCallback(() => {
    if (focusTimer.current) clearTimeout(focusTimer.current);
    focusTimer.current = setTimeout(() => {
      focusTimer.current = null;
      inputRef.current?.focus();
    }, COMMENT_FOCUS_DELAY_MS);
  }, []);

  const open = useCallback(
    (momentId: string) => {
      // Raised before the spring starts, because the spring stops a running close animation, whose
      // end callback must already find a newer count.
      openCount.current += 1;
      const opened = openCount.current;
      currentPost.current = momentId;
      setPostId(momentId);
      // Emptied first, so the previous post's text is not shown while this post's draft loads.
      setInput('');
      busyRef.current = false;
      setBusy(false);
      Animated.spring(position, {
        toValue: 1,
        damping: 20,
        stiffness: 200,
        useNativeDriver: NATIVE_DRIVER,
      }).start();
      focusSoon();
      void loadMomentsCommentDraft(userRef.current, momentId)
        .then((draft) => {
          // A sheet closed or reopened meanwhile keeps its own text.
          if (openCount.current === opened && currentPost.current === momentId && draft) setInput(draft);
        })
        .catch(() => undefined);
      lightImpactFeedback();
    },
    [position, focusSoon, setInput],
  );

  const changeText = useCallback(
    (value: string) => {
      const next = normalizeMomentsCommentDraftText(value);
      setInput(next);
      // The timer writes the post and user of the moment the text was typed.
      const post = currentPost.current;
      const user = userRef.current;
      if (saveTimer.current) clearTimeout(saveTimer.current);
      saveTimer.current = setTimeout(() => {
        saveTimer.current = null;
        if (post) ignore(saveMomentsCommentDraft(user, post, next));
      }, COMMENT_DRAFT_SAVE_DELAY_MS);
    },
    [setInput],
  );

  // False is for a sent comment, whose draft has just been cleared and must not be written again.
  const close = useCallback(
    (keepDraft: boolean) => {
      openCount.current += 1;
      const closing = openCount.current;
      // Also stops a delayed save, which could otherwise write old text after a send cleared the
      // draft.
      cancelTimers();
      const post = currentPost.current;
      if (keepDraft && post) ignore(saveMomentsCommentDraft(userRef.current, post, currentText.current));
      Keyboard.dismiss();
      Animated.timing(position, {
        toValue: 0,
        duration: COMMENT_SHEET_CLOSE_MS,
        useNativeDriver: NATIVE_DRIVER,
      }).start(() => {
        // An open that started while this sheet was closing owns the sheet now.
        if (openCount.current !== closing) return;
        // Dropped after the 200 ms animation, so the sheet keeps its content while it moves.
        currentPost.current = null;
        setPostId(null);
      });
    },
    [cancelTimers, position],
  );

  const requestClose = useCallback(() => {
    if (busyRef.current) return;
    close(true);
  }, [close]);

  const send = useCallback(() => {
    const post = currentPost.current;
    // The trimmed copy is both checked and sent, so spaces alone send nothing.
    const content = currentText.current.trim();
    if (!post || content === '' || busyRef.current) return;
    // User and api are fixed for this send, so a late answer still reaches the drafts of the user
    // who wrote it.
    const user = userRef.current;
    const current = apiRef.current;
    const cached = current.findPost(post);
    if (!cached) {
      addComment(post, content);
      setInput('');
      ignore(clearMomentsCommentDraft(user, post));
      successFeedback();
      close(false);
      return;
    }
    // open lowers busyRef, so a reopened sheet can get here while its earlier send still runs;
    // this set stops a second comment on that post.
    if (commenting.current.has(post)) return;
    commenting.current.add(post);
    const clientMutationId = createMomentInteractionMutationId('comment_create', post);
    const previousCount = countOf(cached.comments);
    busyRef.current = true;
    setBusy(true);
    // A count of 4 shows as 5 at once; a failure writes the 4 back.
    current.writePost(post, { comments: previousCount + 1 });
    current
      .comment({ id: post, content, clientMutationId })
      .then(
        () => {
          current.invalidateFeed();
          // The answer may come after another post was opened, whose text and sheet must stay
          // untouched.
          if (currentPost.current === post) setInput('');
          ignore(clearMomentsCommentDraft(user, post));
          successFeedback();
          if (currentPost.current === post) close(false);
        },
        () => {
          current.writePost(post, { comments: previousCount });
          current.invalidateFeed();
          // The trimmed text returns to the input and the draft, and the alert's button focuses
          // the input again.
          if (currentPost.current === post) setInput(content);
          ignore(saveMomentsCommentDraft(user, post, content));
          showAlert(COMMENT_FAILED_TITLE, COMMENT_FAILED_MESSAGE, [
            { text: COMMENT_FAILED_BUTTON, onPress: focusSoon },
          ]);
        },
      )
      .finally(() => {
        commenting.current.delete(post);
        busyRef.current = false;
        setBusy(false);
      });
  }, [addComment, close, focusSoon, setInput]);

  // Leaving the screen or switching user keeps what was typed as the draft of its own user.
  useEffect(
    () => () => {
      cancelTimers();
      const post = currentPost.current;
      // Uses the homeUserId this effect closed over: on a user switch the layout effect has
      // already moved userRef to the new user.
      if (post) ignore(saveMomentsCommentDraft(homeUserId, post, currentText.current));
    },
    [homeUserId, cancelTimers],
  );

  return { postId, text, busy, position, bindInput, open, changeText, requestClose, send };
}
