declare const valueType: unique symbol;

/** A key that names the type of its value: what is read from it is typed as what is written to it. */
export type SessionKey<T> = string & { readonly [valueType]?: T };

/** A key whose value is not named: a typed key does not fall back to it. */
type UntypedKey = string & { readonly [valueType]?: never };

export const sessionKey = <T>(name: string): SessionKey<T> => name;

declare module './registry' {
  interface Injectables {
    sessionStore: SessionStore;
  }
}

/**
 * Named values for one run of the app, held in memory only. A record or list read from the store is the
 * stored value itself, so a change made to it stays in the store without a further write.
 */
export class SessionStore {
  private readonly values = new Map<string, unknown>();

  get<T>(key: SessionKey<T>): T | undefined;
  get<T = unknown>(key: UntypedKey): T | undefined;
  get(key: string): unknown {
    return this.values.get(key);
  }

  /** Writing no value empties the key. */
  set<T>(key: SessionKey<T>, value: T | null | undefined): void;
  set(key: UntypedKey, value: unknown): void;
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
