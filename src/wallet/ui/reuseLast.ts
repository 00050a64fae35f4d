/**
 * Wraps a pure builder so the same arguments give back its last result. A screen's styles built
 * from the theme are compiled into the page's style sheet when created; opened again with the same
 * theme and insets, the screen reuses them rather than compiling them anew on every visit.
 */
export function reuseLast<Args extends readonly unknown[], Result>(
  build: (...args: Args) => Result,
): (...args: Args) => Result {
  let last: { args: Args; result: Result } | null = null;
  return (...args: Args) => {
    if (last && last.args.length === args.length && last.args.every((arg, i) => Object.is(arg, args[i]))) {
      return last.result;
    }
    const result = build(...args);
    last = { args, result };
    return result;
  };
}
