// Mentions and suggested replies around the composer text.

import { useCallback, useEffect, useMemo, useState } from 'react';

import { lightImpactFeedback } from '@/shell/ui';

import type { ChatMessage } from '../chatRecords';
import type { GroupMemberEntry } from '../groupRoster';
import { clipComposerText } from './composerLimits';
import {
  detectMention,
  insertMentionText,
  matchingCandidates,
  mentionCandidates,
  NO_MENTION,
  type MentionCandidate,
} from './mentions';
import { pickQuickReplies, wantsQuickReplies } from './quickReplies';

const QUICK_REPLY_DELAY_MS = 600;

/**
 * The caller owns the text, while the hook keeps only the mention state and the replies. Both are
 * updated from the text passed to `updateComposerText`.
 */
export function useComposerAssist(input: {
  rows: ChatMessage[];
  members: readonly GroupMemberEntry[];
  isGroup: boolean;
  text: string;
  setText: (text: string) => void;
  focusComposer: () => void;
}) {
  const { rows, members, isGroup, text, setText, focusComposer } = input;
  const [mention, setMention] = useState(NO_MENTION);
  const [replies, setReplies] = useState<string[] | null>(null);

  useEffect(() => {
    if (!wantsQuickReplies(rows)) return;
    // The hour is read when the timer fires, not when the row arrives.
    const timer = setTimeout(
      () => setReplies(pickQuickReplies(rows, new Date().getHours())),
      QUICK_REPLY_DELAY_MS,
    );
    // A new `rows` array or an unmount cancels the waiting timer, so replies for an outdated list
    // are not set.
    return () => clearTimeout(timer);
  }, [rows]);

  // Every text the composer takes (typed, a mention, a suggested reply) passes here, so the
  // field's limit holds for inserted text too: a field's own limit stops only typing.
  const updateComposerText = useCallback(
    (typed: string) => {
      const next = clipComposerText(typed);
      setText(next);
      // Any real text hides the suggestions; clearing the field leaves them as they are.
      if (next !== '') setReplies(null);
      setMention(detectMention(next));
    },
    [setText],
  );

  // Outside a group the list is empty, so typing "@" offers nothing there.
  const candidates = useMemo(() => (isGroup ? mentionCandidates(members) : []), [isGroup, members]);
  const shownCandidates = mention.shown ? matchingCandidates(candidates, mention.query) : [];

  const insertMention = useCallback(
    (candidate: MentionCandidate) => {
      // `mention.at` is an index into `text`, so both must come from the same render.
      const next = insertMentionText(text, mention, candidate);
      if (next === null) return;
      updateComposerText(next);
      // Must follow `updateComposerText`, which detects mentions again. A name cut at the limit
      // loses its closing space and would reopen the list.
      setMention(NO_MENTION);
      lightImpactFeedback();
      requestAnimationFrame(focusComposer);
    },
    [text, mention, updateComposerText, focusComposer],
  );

  const pickReply = useCallback(
    (reply: string) => {
      // A picked reply replaces the whole text instead of being added to it.
      updateComposerText(reply);
      setReplies(null);
      lightImpactFeedback();
      requestAnimationFrame(focusComposer);
    },
    [updateComposerText, focusComposer],
  );
  const dismissReplies = useCallback(() => setReplies(null), []);

  return { updateComposerText, shownCandidates, insertMention, replies, pickReply, dismissReplies };
}
