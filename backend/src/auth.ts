import { createHash, randomBytes, timingSafeEqual } from 'node:crypto';
import type { DemoStore } from './data/store';
import type { DemoUser } from './data/users';
import { Refusal } from './envelope';

/** A token dies after this long without use. */
export const TOKEN_IDLE_MS = 30 * 60 * 1000;

interface TokenEntry {
  userId: number;
  lastUsed: number;
}

/**
 * Session tokens: random, bound to one user, renewed by every use, forgotten after a while of idleness.
 * The map is kept in order of last use (a renewed token moves to the end), so the idle ones are always at
 * its start and a sign-in forgets them without looking at the live ones.
 */
export class TokenStore {
  private readonly entries = new Map<string, TokenEntry>();

  /** The token to send back: the one presented when it is alive and the user's, else a new one. */
  renewOrIssue(userId: number, presented: string | undefined, now: Date): string {
    if (presented !== undefined && this.userOf(presented, now) === userId) {
      this.entries.delete(presented);
      this.entries.set(presented, { userId, lastUsed: now.getTime() });
      return presented;
    }
    this.forgetIdle(now);
    const token = randomBytes(24).toString('base64url');
    this.entries.set(token, { userId, lastUsed: now.getTime() });
    return token;
  }

  userOf(token: string, now: Date): number | undefined {
    const entry = this.entries.get(token);
    if (!entry) return undefined;
    if (isIdle(entry, now)) {
      this.entries.delete(token);
      return undefined;
    }
    return entry.userId;
  }

  /** How many tokens are held, the idle ones not yet forgotten included. */
  get size(): number {
    return this.entries.size;
  }

  clear(): void {
    this.entries.clear();
  }

  private forgetIdle(now: Date): void {
    for (const [token, entry] of this.entries) {
      if (!isIdle(entry, now)) return;
      this.entries.delete(token);
    }
  }
}

const isIdle = (entry: TokenEntry, now: Date) => now.getTime() - entry.lastUsed > TOKEN_IDLE_MS;

export interface Credentials {
  login: string;
  password: string;
}

/** The login and password of a Basic header (Base64 of the UTF-8 text), or undefined when it is malformed. */
export function decodeBasic(header: string): Credentials | undefined {
  const match = /^Basic ([A-Za-z0-9+/]+={0,2})$/i.exec(header.trim());
  if (!match?.[1]) return undefined;
  let text: string;
  try {
    text = new TextDecoder('utf-8', { fatal: true }).decode(Buffer.from(match[1], 'base64'));
  } catch {
    return undefined;
  }
  const colon = text.indexOf(':');
  if (colon < 0) return undefined;
  return { login: text.slice(0, colon), password: text.slice(colon + 1) };
}

export interface Authentication {
  user: DemoUser;
  token: string;
}

export interface AuthenticationInput {
  authorization: string | undefined;
  token: string | undefined;
  /** Sign-in accepts the login and password only, never a token alone. */
  basicOnly: boolean;
}

/** The signed-in user of a request, by its Basic credentials or else its token; refuses with 401. */
export function authenticate(
  input: AuthenticationInput,
  store: DemoStore,
  tokens: TokenStore,
  now: Date,
): Authentication {
  if (input.authorization !== undefined) {
    const credentials = decodeBasic(input.authorization);
    if (!credentials) throw new Refusal(401, 'The Authorization header is not valid Basic credentials', true);
    const user = store.users.find(
      (candidate) =>
        candidate.isActive &&
        candidate.login === credentials.login &&
        samePassword(candidate.password, credentials.password),
    );
    if (!user) throw new Refusal(401, 'Wrong login or password');
    return { user, token: tokens.renewOrIssue(user.id, input.token, now) };
  }
  if (input.basicOnly) throw new Refusal(401, 'Login and password required');
  if (input.token === undefined) throw new Refusal(401, 'Authentication required');
  const userId = tokens.userOf(input.token, now);
  const user = store.users.find((candidate) => candidate.id === userId);
  if (!user) throw new Refusal(401, 'Your session has expired, please sign in again');
  return { user, token: tokens.renewOrIssue(user.id, input.token, now) };
}

function samePassword(expected: string, given: string): boolean {
  const digest = (text: string) => createHash('sha256').update(text, 'utf8').digest();
  return timingSafeEqual(digest(expected), digest(given));
}
