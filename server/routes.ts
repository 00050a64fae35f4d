import type { ApiRoute } from './route';
import { identityRoutes } from './identity';
import { lifeRoutes } from './life';
import { marketsRoutes } from './markets';
import { momentsRoutes } from './moments';
import { shellRoutes } from './shell';
import { videoRoutes } from './video';

// Plain HTTP endpoints under /api and the sign-in portal's page, gathered from each subsystem.
export const apiRoutes: readonly ApiRoute[] = [
  ...shellRoutes,
  ...identityRoutes,
  ...momentsRoutes,
  ...videoRoutes,
  ...marketsRoutes,
  ...lifeRoutes,
];
