import type { RequestContext } from './context';

// A plain HTTP endpoint under /api: what it is given and what it answers.

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

export interface RouteRequest {
  method: string;
  url: URL;
  query: Record<string, string>;
  /** Parsed JSON body, or undefined when the request had none. Untrusted: validate it. */
  body: unknown;
  ctx: RequestContext;
}

export interface RouteResponse {
  status?: number;
  /** Sent as JSON unless `raw` is given. */
  body?: unknown;
  /** Bytes or text sent as they are; `headers` then carries their Content-Type. */
  raw?: Buffer | string;
  headers?: Record<string, string>;
}

export interface ApiRoute {
  method: HttpMethod;
  /** Exact path, e.g. "/api/health"; with `prefix`, every path below it ("/api/files/" + id). */
  path: string;
  prefix?: boolean;
  handler(request: RouteRequest): RouteResponse | Promise<RouteResponse>;
}

export function routeMatches(route: ApiRoute, pathname: string): boolean {
  return route.prefix
    ? pathname.startsWith(route.path) && pathname.length > route.path.length
    : route.path === pathname;
}

export function defineRoute(route: ApiRoute): ApiRoute {
  return route;
}
