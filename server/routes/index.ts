import type { ApiRoute } from '../http';
import { healthRoute } from './health';

// Plain HTTP endpoints under /api; each lives in its own file here.
export const apiRoutes: readonly ApiRoute[] = [healthRoute];
