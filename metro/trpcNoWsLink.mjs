// Stands in, in web builds, for the chunk of tRPC's client that holds its WebSocket link; the app
// has no WebSocket link. The export names are the chunk's own short ones, which the client's index
// imports; scripts/__tests__/trimTrpc.test.mjs checks them against the installed package.
import { leftOut } from './trpcLeftOut.mjs';

const jsonEncoder = {
  encode: leftOut('jsonEncoder'),
  decode: leftOut('jsonEncoder'),
};
const createWSClient = leftOut('createWSClient');
const resultOf = leftOut('resultOf');
const wsLink = leftOut('wsLink');

export { jsonEncoder as i, createWSClient as n, resultOf as r, wsLink as t };
