// Screens are not listed here: each route imports its screen module, so the web build keeps every screen
// in the chunk of its route.
export { momentsManifest } from './manifest';
export { MomentsProvider, useMoments } from './MomentsProvider';
export { remapLocalAssetUri } from './remapLocalAssetUri';
