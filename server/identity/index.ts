/*
 * Gathers the identity procedures and plain routes, the portal's included, for mounting.
 */
import { authRouter } from './auth';
import { authRoutes } from './authRoutes';
import { portalRoutes } from './portal';

export const identityRouters = { auth: authRouter };
export const identityRoutes = [...authRoutes, ...portalRoutes];
