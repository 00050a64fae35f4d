import { mergeRouters, router } from '../trpc';
import { postsInteractionProcedures } from './interactions';
import { postsRouter } from './posts';
import { postsPublishProcedures } from './publish';
import { storageRoutes } from './storage';

export const momentsRouters = {
  posts: mergeRouters(postsRouter, router(postsPublishProcedures), router(postsInteractionProcedures)),
};
export const momentsRoutes = storageRoutes;
