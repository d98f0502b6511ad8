/** Where `madeOnce` keeps its promises: a `Map`, or a `WeakMap` for keys that die with their owner. */
export interface PromiseCache<K, T> {
  get(key: K): Promise<T> | undefined;
  set(key: K, value: Promise<T>): unknown;
  delete(key: K): unknown;
}

/**
 * The promise made for `key`, kept once it succeeds: a failed one (no network, say) is forgotten, so the
 * next call makes it again.
 */
export function madeOnce<K, T>(cache: PromiseCache<K, T>, key: K, make: () => Promise<T>): Promise<T> {
  const known = cache.get(key);
  if (known) return known;
  const made = make();
  cache.set(key, made);
  made.catch(() => {
    if (cache.get(key) === made) cache.delete(key);
  });
  return made;
}
