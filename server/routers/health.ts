/*
 * Answers a public query with the server clock's reading, no session needed.
 */
import { publicProcedure } from '../trpc';

export interface HealthAnswer {
  ok: true;
  timestamp: number;
}

export const healthProcedure = publicProcedure.query(({ ctx }): HealthAnswer => ({
  ok: true,
  timestamp: ctx.clock.now(),
}));
