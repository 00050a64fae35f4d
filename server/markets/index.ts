import { aiRouter } from './aiChat';
import { newsPictureRoute } from './newsPictures';
import { publicDataRoutes } from './publicData';

export const marketsRouters = { ai: aiRouter };
export const marketsRoutes = [newsPictureRoute, ...publicDataRoutes];
