import { useCallback, useEffect, useState } from 'react';

import {
  createMessageIds,
  SOUL_CHAT_REPLIES,
  SOUL_CHAT_SEED_MESSAGES,
  SOUL_REPLY_DELAY_MS,
  SOUL_REPLY_THRESHOLD,
  soulTimeText,
  type SoulChatMessage,
} from './soulChatData';

/**
 * The conversation lives on the screen only: every send is answered 1200 ms later by a canned reply
 * under the time of the message it answers; pending replies are dropped when the screen closes.
 */
export function useSoulChat(random: () => number = Math.random) {
  const [messages, setMessages] = useState<SoulChatMessage[]>(() => [...SOUL_CHAT_SEED_MESSAGES]);
  const [nextId] = useState(() => createMessageIds());
  const [timers] = useState(() => new Set<ReturnType<typeof setTimeout>>());

  useEffect(() => () => timers.forEach(clearTimeout), [timers]);

  const send = useCallback(
    (text: string) => {
      const time = soulTimeText(new Date());
      setMessages((list) => [...list, { id: nextId(Date.now()), text, fromMe: true, time, type: 'normal' }]);
      const timer = setTimeout(() => {
        timers.delete(timer);
        const reply = SOUL_CHAT_REPLIES[Math.floor(random() * SOUL_CHAT_REPLIES.length)];
        const type = random() > SOUL_REPLY_THRESHOLD ? 'soul' : 'normal';
        setMessages((list) => [
          ...list,
          { id: nextId(Date.now() + 1), text: reply, fromMe: false, time, type },
        ]);
      }, SOUL_REPLY_DELAY_MS);
      timers.add(timer);
    },
    [nextId, random, timers],
  );

  return { messages, send };
}
