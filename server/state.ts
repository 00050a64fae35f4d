/**
 * Everything the stand-in backend remembers lives in memory, in slices that each subsystem owns.
 * A test reset swaps the whole state object, so a slice is tied to it rather than to module scope.
 */
export class ServerState {}

export function createState(): ServerState {
  return new ServerState();
}

/** A subsystem's part of the state: made on first use, forgotten with the state object it belongs to. */
export function defineSlice<T>(create: () => T): (state: ServerState) => T {
  const slices = new WeakMap<ServerState, T>();
  return (state) => {
    let slice = slices.get(state);
    if (slice === undefined) {
      slice = create();
      slices.set(state, slice);
    }
    return slice;
  };
}
