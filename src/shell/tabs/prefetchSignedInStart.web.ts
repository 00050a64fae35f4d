// Apart from the onward screens' list, which loads with the tab layout: each entry of such a list
// carries the names of its chunks, so the list itself weighs on the first load.

// The first signed-in screen: fetched during the launch phase when a session is probably stored,
// so the home tab draws as soon as the gate has read it rather than after its code arrives.
const START_CODE: readonly (() => Promise<unknown>)[] = [
  () => import('../../../app/index'),
  () => import('../../../app/(tabs)/_layout'),
  () => import('./FloatingTabBar'),
  () => import('../../../app/(tabs)/index'),
  // Read as well as fetched: the tab navigator's modules are set up here, not in the tabs' first pass.
  () => import('expo-router/js-tabs').then((module) => module.Tabs.Screen),
  // The tab navigator's views, each of its exports set up when first read.
  () =>
    import('expo-router/build/react-navigation/bottom-tabs/index').then((module) => Object.values(module)),
];

/** Fetches the tab layout's and the home tab's code now; the router takes them from the cache. */
export function prefetchSignedInStart(): void {
  // A failed fetch costs nothing here: the route fetches again and shows its own failure.
  for (const load of START_CODE) load().catch(() => {});
}
