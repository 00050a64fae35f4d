/*
 * Imports the seeders for their side effects, then groups the media router and its HTTP routes.
 */
import './mediaSeeders';

import { mediaCoreRouter } from './mediaCore';
import { mediaFixtureRoute } from './mediaFixtures';
import { mediaHealthRoute, mediaPartRoute } from './mediaRoutes';

export const videoRouters = { mediaCore: mediaCoreRouter };
export const videoRoutes = [mediaHealthRoute, mediaPartRoute, mediaFixtureRoute];
