import { aiRouters, companionAssistantProcedures } from './ai';
import { identityRouters } from './identity';
import { messagingRouters, messagingSocialProcedures } from './messaging';
import { marketsRouters } from './markets';
import { momentsRouters } from './moments';
import { profileRouters, profileStatusProcedures } from './profile';
import { shellRouters } from './shell';
import { accountProfileRouter, socialOvuRouter, socialRouter } from './social';
import { mergeRouters, router } from './trpc';
import { videoRouters } from './video';
import { visaRouters } from './visa';

// Each subsystem's folder gives its routers by namespace; they meet here, and only here.
export const appRouter = router({
  ...shellRouters,
  ...identityRouters,
  ...profileRouters,
  ...momentsRouters,
  ...messagingRouters,
  ...videoRouters,
  ...visaRouters,
  ...marketsRouters,
  ...aiRouters,
  social: mergeRouters(socialRouter, router(messagingSocialProcedures), router(profileStatusProcedures)),
  ovuSocialCore: mergeRouters(messagingRouters.ovuSocialCore, socialOvuRouter),
  companion: mergeRouters(
    profileRouters.companion,
    router(companionAssistantProcedures),
    accountProfileRouter,
  ),
});

export type AppRouter = typeof appRouter;
