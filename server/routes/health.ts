import { defineRoute } from '../http';

// The client sends its own clock as `clock`; the answer does not depend on it.
export const healthRoute = defineRoute({
  method: 'GET',
  path: '/api/health',
  handler: ({ ctx }) => ({ body: { ok: true, timestamp: ctx.clock.now() } }),
});
