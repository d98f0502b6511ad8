/*
 * Checks how session tokens stay alive, expire and are replaced. The instants are handed in rather
 * than read from the system clock, so half an hour of idleness passes without waiting. Each test
 * builds its own store, because tokens stay in it from one call to the next.
 */
import { describe, expect, it } from 'vitest';
import { TOKEN_IDLE_MS, TokenStore } from './auth';

const MINUTE = 60 * 1000;
const at = (minutes: number) => new Date(Date.UTC(2026, 11, 21, 9) + minutes * MINUTE);

describe('TokenStore', () => {
  it('forgets at a sign-in the tokens idle for too long, and keeps those renewed since', () => {
    const tokens = new TokenStore();
    const first = tokens.renewOrIssue(1, undefined, at(0));
    const second = tokens.renewOrIssue(2, undefined, at(10));
    // Renewal moves the first token behind the second in the map, so the sweep at minute 41 meets
    // the second, drops it and stops at the first.
    expect(tokens.renewOrIssue(1, first, at(20))).toBe(first);

    // The second was last used 31 minutes before, the first 21.
    const third = tokens.renewOrIssue(3, undefined, at(41));

    expect(TOKEN_IDLE_MS).toBe(30 * MINUTE);
    // Read before the lookups, since userOf itself deletes an idle token and would hide one the
    // sweep had missed.
    expect(tokens.size).toBe(2);
    expect(tokens.userOf(first, at(41))).toBe(1);
    expect(tokens.userOf(second, at(41))).toBeUndefined();
    expect(tokens.userOf(third, at(41))).toBe(3);
  });

  it('holds no more than the live tokens however many sign-ins came before', () => {
    const tokens = new TokenStore();
    for (let minute = 0; minute < 300; minute++) {
      for (let user = 0; user < 20; user++) tokens.renewOrIssue(user, undefined, at(minute));
    }

    // The sign-ins of the last 31 minutes (the 30 before this one and this one's own) are alive.
    expect(tokens.size).toBe(31 * 20);
  });

  it('refuses an idle token presented, and issues a new one for it', () => {
    const tokens = new TokenStore();
    const old = tokens.renewOrIssue(1, undefined, at(0));

    const renewed = tokens.renewOrIssue(1, old, at(31));

    expect(renewed).not.toBe(old);
    expect(tokens.userOf(old, at(31))).toBeUndefined();
    expect(tokens.userOf(renewed, at(31))).toBe(1);
  });
});
