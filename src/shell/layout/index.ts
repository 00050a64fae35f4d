// What the app's composition needs to build its root layout.
export { createRootLayout, unstable_settings } from './RootLayout';
