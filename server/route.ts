import type { RequestContext } from './context';
import type { BodyKind } from './http';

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

/** The body a route reads; a route without one never reads a byte of what is sent. */
export interface RouteBody {
  kind: BodyKind;
  limitBytes: number;
  /**
   * Who the body is sent for when no bearer names them (a secret of their own authorises it, checked
   * in `admit`): it takes that user's room in the body budget, not the small room of an address.
   */
  owner?(request: Omit<RouteRequest, 'body'>): string | null;
}

export interface ApiRoute {
  method: HttpMethod;
  /** Exact path, e.g. "/api/health"; with `prefix`, every path below it ("/api/files/" + id). */
  path: string;
  prefix?: boolean;
  body?: RouteBody;
  /**
   * Decides before the body is read whether the caller may send it (a session, an upload's own
   * secret): an answer here refuses the request unread.
   */
  admit?(request: Omit<RouteRequest, 'body'>): RouteResponse | null;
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
