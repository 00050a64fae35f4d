import { chatGroupProcedures, chatSocialProcedures } from './messaging/chatProcedures';
import { authRouter } from './routers/auth';
import { companionRouter } from './routers/companion';
import { healthProcedure } from './routers/health';
import { postsRouter } from './routers/posts';
import { postsInteractionProcedures } from './routers/postsInteractions';
import { postsPublishProcedures } from './routers/postsPublish';
import { socialRouter } from './routers/social';
import { ovuSocialCoreRouter, socialInboxProcedures } from './routers/socialInbox';
import { tickerRouter } from './routers/ticker';
import { mergeRouters, router } from './trpc';

// Each feature router lives in its own file under routers/ (auth, posts, social, ovuSocialCore,
// companion, ticker, ...) and is added here under its name.
export const appRouter = router({
  health: healthProcedure,
  auth: authRouter,
  companion: companionRouter,
  social: mergeRouters(socialRouter, router(socialInboxProcedures), router(chatSocialProcedures)),
  ovuSocialCore: mergeRouters(ovuSocialCoreRouter, router(chatGroupProcedures)),
  ticker: tickerRouter,
  posts: mergeRouters(postsRouter, router(postsPublishProcedures), router(postsInteractionProcedures)),
});

export type AppRouter = typeof appRouter;
