import { appConfigRoute, featureFlagsRoute } from './appConfig';
import { healthProcedure, healthRoute } from './health';
import { tickerRouter } from './ticker';

export const shellRouters = { health: healthProcedure, ticker: tickerRouter };
export const shellRoutes = [healthRoute, appConfigRoute, featureFlagsRoute];
