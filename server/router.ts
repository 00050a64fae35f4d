import { healthProcedure } from './routers/health';
import { router } from './trpc';

// Each feature router lives in its own file under routers/ (auth, posts, social, ovuSocialCore,
// companion, ticker, ...) and is added here under its name.
export const appRouter = router({
  health: healthProcedure,
});

export type AppRouter = typeof appRouter;
