import { z } from 'zod';

import { DEFAULT_APP_CONFIG, DEFAULT_FEATURE_FLAGS } from '../../src/identity/appConfigDefaults';
import { defineRoute } from '../route';
import { registerSeeder } from '../seeders';
import { defineSlice } from '../state';

export interface RemoteAppConfig {
  config: Record<string, string>;
  flags: Record<string, boolean>;
}

// The app's own defaults, copied so a seed can change them for one server.
export const appConfigState = defineSlice((): RemoteAppConfig => ({
  config: { ...DEFAULT_APP_CONFIG },
  flags: { ...DEFAULT_FEATURE_FLAGS },
}));

// Public: the app reads both without a session.
export const appConfigRoute = defineRoute({
  method: 'GET',
  path: '/api/app-config',
  handler: ({ ctx }) => ({ body: { ok: true, config: appConfigState(ctx.state).config } }),
});

export const featureFlagsRoute = defineRoute({
  method: 'GET',
  path: '/api/feature-flags',
  handler: ({ ctx }) => ({ body: { ok: true, flags: appConfigState(ctx.state).flags } }),
});

const appConfigSeedSchema = z.strictObject({
  config: z.record(z.string(), z.string()).optional(),
  flags: z.record(z.string(), z.boolean()).optional(),
});

export type AppConfigSeed = z.input<typeof appConfigSeedSchema>;

// Laid over what the server holds, key by key.
registerSeeder('appConfig', (state, payload) => {
  const seed = appConfigSeedSchema.parse(payload);
  const current = appConfigState(state);
  current.config = { ...current.config, ...seed.config };
  current.flags = { ...current.flags, ...seed.flags };
  return current;
});
