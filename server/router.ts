/*
 * Assembles the single tRPC router the server mounts by spreading the namespace maps of the
 * subsystems into one object. The companion key comes after the profileRouters spread, so the
 * merged router replaces the plain one; moved above it, the memory procedures would be lost.
 */
import { identityRouters } from './identity';
import { companionMemoryProcedures, messagingRouters, messagingSocialProcedures } from './messaging';
import { marketsRouters } from './markets';
import { momentsRouters } from './moments';
import { profileRouters } from './profile';
import { shellRouters } from './shell';
import { socialRouter } from './social';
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
  ...marketsRouters,
  social: mergeRouters(socialRouter, router(messagingSocialProcedures)),
  companion: mergeRouters(profileRouters.companion, router(companionMemoryProcedures)),
});

export type AppRouter = typeof appRouter;
