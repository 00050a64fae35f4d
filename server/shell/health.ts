import { defineRoute } from '../route';
import { publicProcedure } from '../trpc';

export interface HealthAnswer {
  ok: true;
  timestamp: number;
}

export const healthProcedure = publicProcedure.query(({ ctx }): HealthAnswer => ({
  ok: true,
  timestamp: ctx.clock.now(),
}));

// The client sends its own clock as `clock`; the answer does not depend on it.
export const healthRoute = defineRoute({
  method: 'GET',
  path: '/api/health',
  handler: ({ ctx }) => ({ body: { ok: true, timestamp: ctx.clock.now() } }),
});
