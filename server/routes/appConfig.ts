/*
 * Serves the app's config and feature flags from the server state over two GET routes, and
 * registers a seeder that changes what they answer.
 */
import { z } from 'zod';

import { defineRoute } from '../http';
import { registerSeeder } from '../testControls';

// Public: the app reads both without a session.
export const appConfigRoute = defineRoute({
  method: 'GET',
  path: '/api/app-config',
  handler: ({ ctx }) => ({ body: { ok: true, config: ctx.state.appConfig.config } }),
});

export const featureFlagsRoute = defineRoute({
  method: 'GET',
  path: '/api/feature-flags',
  handler: ({ ctx }) => ({ body: { ok: true, flags: ctx.state.appConfig.flags } }),
});

const appConfigSeedSchema = z.strictObject({
  config: z.record(z.string(), z.string()).optional(),
  flags: z.record(z.string(), z.boolean()).optional(),
});

export type AppConfigSeed = z.input<typeof appConfigSeedSchema>;

// Laid over what the server holds, key by key.
registerSeeder('appConfig', (state, payload) => {
  // An unknown key or wrong value type throws here, before the state is touched.
  const seed = appConfigSeedSchema.parse(payload);
  // Seeding flags {a: true} over {a: false, b: true} gives {a: true, b: true}; a seed cannot
  // remove a key.
  state.appConfig = {
    config: { ...state.appConfig.config, ...seed.config },
    flags: { ...state.appConfig.flags, ...seed.flags },
  };
  return state.appConfig;
});
