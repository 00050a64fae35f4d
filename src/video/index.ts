// The video screens (the tab, compose, the drama, live and detail pages) are reached by their routes,
// each through its own module.
export {};
