import type { IncomingMessage, ServerResponse } from 'node:http';

import type { ServerClock } from './clock';
import { findLiveSession } from './identity/sessions';
import type { Session } from './identity/types';
import type { ServerState } from './state';
import type { TestControls } from './testControls';

/** One per server instance; `state` is swapped on a test reset. */
export interface ServerRuntime {
  state: ServerState;
  readonly clock: ServerClock;
  controls: TestControls | null;
  /** Hand out e-mail codes in answers: tests and local runs only, never a real deployment. */
  readonly devCodes: boolean;
}

export interface RequestContext {
  state: ServerState;
  clock: ServerClock;
  controls: TestControls | null;
  devCodes: boolean;
  /** The acting user comes from the bearer token only, never from request input. */
  session: Session | null;
  userId: string | null;
  req: IncomingMessage;
  res: ServerResponse;
}

export function readBearerToken(req: IncomingMessage): string | null {
  const header = req.headers.authorization;
  if (typeof header !== 'string') return null;
  const match = /^Bearer\s+(\S+)\s*$/i.exec(header);
  return match ? match[1] : null;
}

export function createRequestContext(
  runtime: ServerRuntime,
  req: IncomingMessage,
  res: ServerResponse,
): RequestContext {
  const token = readBearerToken(req);
  const session = token ? findLiveSession(runtime.state, token) : null;
  return {
    state: runtime.state,
    clock: runtime.clock,
    controls: runtime.controls,
    devCodes: runtime.devCodes,
    session,
    userId: session ? session.userId : null,
    req,
    res,
  };
}
