const queues = new WeakMap<object, Map<string, Promise<unknown>>>();

/**
 * Runs `work` after every earlier work on the same key of the same owner (a key-value store, the
 * archiver) has ended, so that read-modify-write sequences on one stored value or one archive
 * never overwrite each other. A failed work
 * does not stop the ones queued after it; its caller gets the failure.
 */
export function serialisedPerKey<Result>(owner: object, key: string, work: () => Promise<Result>): Promise<Result> {
  let perStore = queues.get(owner);
  if (!perStore) queues.set(owner, (perStore = new Map()));
  const previous = perStore.get(key) ?? Promise.resolve();
  const next = previous.then(work, work);
  // The queue of a key ends with its last work, whether that succeeded or failed.
  const forget = () => {
    if (perStore.get(key) === settled) perStore.delete(key);
  };
  const settled = next.then(forget, forget);
  perStore.set(key, settled);
  return next;
}
