// Where the route gate sends a user who has just signed in on a sign-in route. A registration asks for
// profile setup; everything else lands on the home tab. The request is short-lived so that a sign-in that
// never reached the gate cannot steer a later one.
const DEFAULT_ROUTE = '/';
const REQUEST_TTL_MS = 10_000;

let pending: { route: string; at: number } | null = null;

export function requestPostSignInRoute(route: string, now: number = Date.now()): void {
  pending = { route, at: now };
}

export function takePostSignInRoute(now: number = Date.now()): string {
  const request = pending;
  pending = null;
  if (!request || now - request.at > REQUEST_TTL_MS) return DEFAULT_ROUTE;
  return request.route;
}
