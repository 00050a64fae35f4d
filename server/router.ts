import { authRouter } from './routers/auth';
import { companionRouter } from './routers/companion';
import { healthProcedure } from './routers/health';
import { postsRouter } from './routers/posts';
import { postsPublishProcedures } from './routers/postsPublish';
import { socialRouter } from './routers/social';
import { ovuSocialCoreRouter, socialInboxProcedures } from './routers/socialInbox';
import { mergeRouters, router } from './trpc';

// Each feature router lives in its own file under routers/ (auth, posts, social, ovuSocialCore,
// companion, ticker, ...) and is added here under its name.
export const appRouter = router({
  health: healthProcedure,
  auth: authRouter,
  companion: companionRouter,
  social: mergeRouters(socialRouter, router(socialInboxProcedures)),
  ovuSocialCore: ovuSocialCoreRouter,
  posts: mergeRouters(postsRouter, router(postsPublishProcedures)),
});

export type AppRouter = typeof appRouter;
