/*
 * Collects the AI router and the public data routes for export.
 */
import { aiRouter } from './aiChat';
import { publicDataRoutes } from './publicData';

export const marketsRouters = { ai: aiRouter };
export const marketsRoutes = [...publicDataRoutes];
