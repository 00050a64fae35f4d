import { companionRouter } from './companion';

export const profileRouters = { companion: companionRouter };
