import { identityRouters } from './identity';
import { companionMemoryProcedures, messagingRouters, messagingSocialProcedures } from './messaging';
import { momentsRouters } from './moments';
import { profileRouters } from './profile';
import { shellRouters } from './shell';
import { accountProfileRouter, socialOvuRouter, socialRouter } from './social';
import { mergeRouters, router } from './trpc';
import { videoRouters } from './video';

// Each subsystem's folder gives its routers by namespace; they meet here, and only here.
export const appRouter = router({
  ...shellRouters,
  ...identityRouters,
  ...profileRouters,
  ...momentsRouters,
  ...messagingRouters,
  ...videoRouters,
  social: mergeRouters(socialRouter, router(messagingSocialProcedures)),
  ovuSocialCore: mergeRouters(messagingRouters.ovuSocialCore, socialOvuRouter),
  companion: mergeRouters(profileRouters.companion, router(companionMemoryProcedures), accountProfileRouter),
});

export type AppRouter = typeof appRouter;
