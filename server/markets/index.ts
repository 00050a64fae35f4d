import { aiRouter } from './aiChat';
import { newsPictureRoute } from './newsPictures';

export const marketsRouters = { ai: aiRouter };
export const marketsRoutes = [newsPictureRoute];
