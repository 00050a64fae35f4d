// The wallet's screens are reached by their routes, each from its own module; nothing else is public yet.
export {};
