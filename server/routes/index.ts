import type { ApiRoute } from '../http';
import { portalRoutes } from '../portal';
import { storageRoutes } from '../storage';
import { appConfigRoute, featureFlagsRoute } from './appConfig';
import { authRoutes } from './auth';
import { healthRoute } from './health';

// Plain HTTP endpoints under /api, and the sign-in portal's page; each lives in its own file.
export const apiRoutes: readonly ApiRoute[] = [
  healthRoute,
  ...authRoutes,
  appConfigRoute,
  featureFlagsRoute,
  ...storageRoutes,
  ...portalRoutes,
];
