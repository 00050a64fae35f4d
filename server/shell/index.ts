/*
 * Gathers the shell's procedures and plain HTTP routes into two collections, which the app router
 * and the route list spread in.
 */
import { appConfigRoute, featureFlagsRoute } from './appConfig';
import { healthProcedure, healthRoute } from './health';
import { sampleAvatarRoute, samplePictureRoute } from './pictures';
import { tickerRouter } from './ticker';

export const shellRouters = { health: healthProcedure, ticker: tickerRouter };
export const shellRoutes = [
  healthRoute,
  appConfigRoute,
  featureFlagsRoute,
  samplePictureRoute,
  sampleAvatarRoute,
];
