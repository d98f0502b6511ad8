/**
 * Named values for one run of the app, held in memory only. A record or list read from the store is the
 * stored value itself, so a change made to it stays in the store without a further write.
 */
export class SessionStore {
  private readonly values = new Map<string, unknown>();

  get<T = unknown>(key: string): T | undefined {
    return this.values.get(key) as T | undefined;
  }

  /** Writing no value empties the key. */
  set(key: string, value: unknown): void {
    if (value === undefined || value === null) this.values.delete(key);
    else this.values.set(key, value);
  }

  remove(key: string): void {
    this.values.delete(key);
  }

  has(key: string): boolean {
    return this.values.has(key);
  }
}
