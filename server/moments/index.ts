/*
 * Merges the base posts router with the publish, interaction, detail and activity procedures into
 * one flat posts router, so procedure names must be unique across all five; the storage routes are
 * exported separately.
 */
import { mergeRouters, router } from '../trpc';
import { postsActivityProcedures } from './activity';
import { postsDetailProcedures } from './detail';
import { postsInteractionProcedures } from './interactions';
import { postsRouter } from './posts';
import { postsPublishProcedures } from './publish';
import { storageRoutes } from './storage';

export const momentsRouters = {
  posts: mergeRouters(
    postsRouter,
    router(postsPublishProcedures),
    router(postsInteractionProcedures),
    router(postsDetailProcedures),
    router(postsActivityProcedures),
  ),
};
export const momentsRoutes = storageRoutes;
export { checkImageUpload, type ImageUploadRefusal } from './storage';
