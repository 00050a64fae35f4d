// What tRPC's client and its React binding take from the server package, for web builds. The
// server package's barrels also carry its router, its HTTP response builder and its stream
// producers (most of its size), and Metro keeps a barrel whole. The app talks through the HTTP batch
// link only, so the stream, subscription and local links' helpers are left out: a call to one says
// so. scripts/__tests__/trimTrpc.test.mjs checks every name here against the installed package.
import { leftOut } from './trpcLeftOut.mjs';

export {
  d as isObject,
  h as sleep,
  l as isAsyncIterable,
  m as run,
  r as retryableRpcCodes,
} from '../node_modules/@trpc/server/dist/codes-nbrm_zWY.mjs';
export {
  g as createRecursiveProxy,
  h as createFlatProxy,
  t as getTRPCErrorShape,
} from '../node_modules/@trpc/server/dist/getErrorShape-B5jPKHJ3.mjs';
export {
  C as getTRPCErrorFromUnknown,
  c as procedurePathToURLPath,
  d as callProcedure,
  l as resolvePathSeparator,
  n as isTrackedEnvelope,
  y as transformResult,
} from '../node_modules/@trpc/server/dist/asyncGeneratorDelegate-JWx0LJUD.mjs';

export const isAbortError = leftOut('isAbortError');
export const iteratorResource = leftOut('iteratorResource');
export const makeResource = leftOut('makeResource');
export const jsonlStreamConsumer = leftOut('jsonlStreamConsumer');
export const sseStreamConsumer = leftOut('sseStreamConsumer');
