// Screens are not listed here: each route imports its screen module, so the web build keeps every screen
// in the chunk of its route.
export { momentsManifest } from './manifest';
export { MomentsLegacySync } from './migration';
export { MomentsProvider, useMoments } from './MomentsProvider';
// The runner's own module: the publish index is for the screens and stays out of the first load.
export { MomentsPublishOutboxRunner } from './publish/MomentsPublishOutboxRunner';
export { remapLocalAssetUri } from './remapLocalAssetUri';
