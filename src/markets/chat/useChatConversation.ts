import AsyncStorage from '@react-native-async-storage/async-storage';
import { useCallback, useEffect, useRef, useState } from 'react';

import { runOnKeyChain } from '@/shell/storage';
import { mediumImpactFeedback, successFeedback } from '@/shell/ui';

import {
  AI_CHAT_ERROR_TEXT,
  lineTime,
  loadChatHistory,
  saveChatHistory,
  welcomeLine,
  type AiChatLine,
  type AiChatTurn,
} from './aiChatRules';

type Conversation = {
  lines: AiChatLine[];
  turns: AiChatTurn[];
  loading: boolean;
  /** Each entry into a key is a new generation; a restore of an older one lands nowhere. */
  generation: number;
};

type Snapshot = Conversation & { key: string };

export type AskAi = (input: {
  messages: AiChatTurn[];
  context: string;
  contextHint: string;
}) => Promise<{ reply: string }>;

function makeLine(prefix: string, role: AiChatLine['role'], text: string, isError?: boolean): AiChatLine {
  const now = new Date();
  const line: AiChatLine = { id: `${prefix}${now.getTime()}`, role, text, timestamp: lineTime(now) };
  return isError ? { ...line, isError } : line;
}

const hasLine = (conversation: Conversation | undefined, id: string) =>
  conversation?.lines.some((line) => line.id === id) ?? false;

/**
 * The conversations of one chat panel, one per storage key. Reads, writes and clears of a key run
 * on that key's chain, and a reply is applied to the conversation of the key it was asked under as
 * it stands when the reply lands, so a switch of subject or a clear is never undone.
 */
export function useChatConversation(key: string, context: string, contextHint: string, ask: AskAi) {
  const held = useRef(new Map<string, Conversation>());
  const shown = useRef<{ key: string; generation: number } | null>(null);
  const [entry, setEntry] = useState({ key, generation: 1 });
  const [snapshot, setSnapshot] = useState<Snapshot | null>(null);
  const [asking, setAsking] = useState(false);
  const asked = useRef(false);

  if (entry.key !== key) setEntry({ key, generation: entry.generation + 1 });

  const publish = useCallback((at: string) => {
    const conversation = held.current.get(at);
    if (conversation && shown.current?.key === at) setSnapshot({ key: at, ...conversation });
  }, []);

  // Entering a key (on mount and on every change) starts from the welcome line and reads the record.
  useEffect(() => {
    const { key: at, generation } = entry;
    shown.current = { key: at, generation };
    held.current.set(at, { lines: [welcomeLine(context)], turns: [], loading: true, generation });
    void runOnKeyChain(at, async () => {
      const stored = await loadChatHistory(at);
      const current = held.current.get(at);
      if (!current || current.generation !== generation || !current.loading) return;
      held.current.set(
        at,
        stored
          ? { ...current, lines: stored.messages, turns: stored.history, loading: false }
          : { ...current, loading: false },
      );
      publish(at);
    });
    // The context only chooses the welcome text of a fresh entry.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [entry, publish]);

  const send = useCallback(
    async (text: string) => {
      const question = text.trim();
      const current = held.current.get(key);
      if (!question || asked.current || !current || current.loading) return false;
      asked.current = true;
      setAsking(true);
      const questionLine = makeLine('u_', 'user', question);
      held.current.set(key, { ...current, lines: [...current.lines, questionLine] });
      publish(key);
      const questionTurn: AiChatTurn = { role: 'user', content: question };
      try {
        const { reply } = await ask({ messages: [...current.turns, questionTurn], context, contextHint });
        const replyLine = makeLine('ai_', 'ai', reply);
        const answerTurn: AiChatTurn = { role: 'assistant', content: reply };
        await runOnKeyChain(key, async () => {
          const now = held.current.get(key);
          if (!now || now.loading) {
            // The subject is being read again: extend the stored record, which that read then shows.
            const stored = await loadChatHistory(key);
            const lines = [...(stored?.messages ?? [welcomeLine(context)]), questionLine, replyLine];
            await saveChatHistory(key, lines, [...(stored?.history ?? []), questionTurn, answerTurn]);
            return;
          }
          const lines = hasLine(now, questionLine.id)
            ? [...now.lines, replyLine]
            : [...now.lines, questionLine, replyLine];
          const turns = [...now.turns, questionTurn, answerTurn];
          held.current.set(key, { ...now, lines, turns });
          publish(key);
          await saveChatHistory(key, lines, turns);
        });
        successFeedback();
      } catch {
        // The failed question and its error line stay on screen only; nothing reaches the AI or storage.
        const now = held.current.get(key);
        if (now && hasLine(now, questionLine.id)) {
          held.current.set(key, {
            ...now,
            lines: [...now.lines, makeLine('err_', 'ai', AI_CHAT_ERROR_TEXT, true)],
          });
          publish(key);
        }
      } finally {
        asked.current = false;
        setAsking(false);
      }
      return true;
    },
    [ask, context, contextHint, key, publish],
  );

  const clear = useCallback(async () => {
    mediumImpactFeedback();
    await runOnKeyChain(key, async () => {
      try {
        await AsyncStorage.removeItem(key);
      } catch {
        return;
      }
      const generation = held.current.get(key)?.generation ?? 0;
      held.current.set(key, { lines: [welcomeLine(context)], turns: [], loading: false, generation });
      publish(key);
    });
  }, [context, key, publish]);

  const view =
    snapshot && snapshot.key === key && snapshot.generation === entry.generation
      ? snapshot
      : { lines: [welcomeLine(context)], turns: [] as AiChatTurn[], loading: true };
  return { lines: view.lines, turns: view.turns, loading: view.loading, asking, send, clear };
}
