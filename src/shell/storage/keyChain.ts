const chains = new Map<string, Promise<unknown>>();

/**
 * Runs read-modify-write cycles on one stored key one after another, for the whole app: two screens
 * writing the same record then never lose each other's change. A failed task does not stop the next.
 */
export function runOnKeyChain<T>(key: string, task: () => Promise<T>): Promise<T> {
  const run = (chains.get(key) ?? Promise.resolve()).then(task, task);
  const settled = run.catch(() => undefined);
  chains.set(key, settled);
  void settled.then(() => {
    if (chains.get(key) === settled) chains.delete(key);
  });
  return run;
}
