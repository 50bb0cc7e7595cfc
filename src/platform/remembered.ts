/**
 * The promise `make` gives, made at the first call and handed to every later one while it holds;
 * once it has failed, the next call makes it afresh. What loads over a flaky link (a chunk, a
 * font, a picture) is asked for once, and again after a failure.
 */
export function remembered<T>(make: () => Promise<T>): () => Promise<T> {
  const kept = rememberedByKey<undefined, T>();
  return () => kept(undefined, make);
}

/** `remembered` for each key: the promise of `key`, made by `make` when none is kept for it. */
export function rememberedByKey<K, T>(): (key: K, make: () => Promise<T>) => Promise<T> {
  const kept = new Map<K, Promise<T>>();
  return (key, make) => {
    const known = kept.get(key);
    if (known) return known;
    const made = make();
    kept.set(key, made);
    made.catch(() => {
      if (kept.get(key) === made) kept.delete(key);
    });
    return made;
  };
}
