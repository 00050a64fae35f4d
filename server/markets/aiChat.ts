import { z } from 'zod';

import { registerSeeder } from '../seeders';
import { defineSlice } from '../state';
import { router, userProcedure } from '../trpc';

// The AI assistant's stand-in: a fixed answer that names the question and the subject, so a test
// sees what was sent. Turns are bounded like any other input.
const turn = z.object({ role: z.enum(['user', 'assistant']), content: z.string().max(4000) });

export const aiChatInput = z.object({
  messages: z.array(turn).min(1).max(60),
  context: z.string().max(40),
  contextHint: z.string().max(200),
});

// Replies a test queues: each question takes the next one, then the fixed demo answer returns.
const seededReplies = defineSlice((): string[] => []);

export const aiRouter = router({
  chat: userProcedure.input(aiChatInput).mutation(({ input, ctx }): { reply: string } => {
    const seeded = seededReplies(ctx.state).shift();
    if (seeded !== undefined) return { reply: seeded };
    const question = input.messages[input.messages.length - 1]?.content ?? '';
    const subject = input.contextHint ? `（${input.contextHint}）` : '';
    return { reply: `关于「${question}」${subject}：这是演示回答，仅供参考，不构成投资建议。` };
  }),
});

const repliesSeed = z.strictObject({ replies: z.array(z.string().min(1).max(4000)).max(50) });

registerSeeder('aiReplies', (state, payload) => {
  const queue = seededReplies(state);
  queue.push(...repliesSeed.parse(payload).replies);
  return { queued: queue.length };
});
