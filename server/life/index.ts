/*
 * Gathers the map search route into a list for registration.
 */
import { mapSearchRoute } from './mapSearch';

export const lifeRoutes = [mapSearchRoute];
