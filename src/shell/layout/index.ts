// What the app's composition needs to build its root layout.
export { DEFERRED_SERVICES_DELAY_MS, DeferredAuthenticatedServices } from './DeferredAuthenticatedServices';
export { createRootLayout, LAUNCH_PHASE_MS, SECOND_SPLASH_HIDE_MS, unstable_settings } from './RootLayout';
