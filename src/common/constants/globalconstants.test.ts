/*
 * Runs the e-mail pattern and the two durations of `globalconstants` against fixed examples. The
 * pattern is anchored at both ends, so each refused address fails as a whole even where part of it
 * would match.
 */
import { describe, expect, it } from 'vitest';
import { globalconstants } from './globalconstants';

/**
 * The longest domain label the pattern takes: one first character, up to 61 in the middle and one
 * last make 63. With one more "a" it has 64 and must be refused.
 */
const label63 = 'a'.repeat(63);

describe('globalconstants.regex.email', () => {
  it.each([
    'jane.doe@example.com',
    'jane+survey@example.com',
    "o'brien@example.co.uk",
    "!#$%&'*+/=?^_`{|}~-@example.com",
    'user@localhost',
    'user@a-b.example',
    'user@1.2.3.4',
    `user@${label63}.com`,
  ])('accepts %s', (address) => {
    expect(globalconstants.regex.email.test(address)).toBe(true);
  });

  it.each([
    ['two at signs', 'jane@doe@example.com'],
    ['a space', 'jane doe@example.com'],
    ['a trailing space', 'jane@example.com '],
    ['a label beginning with a hyphen', 'jane@-example.com'],
    ['a label ending with a hyphen', 'jane@example-.com'],
    ['an empty label', 'jane@example..com'],
    ['a trailing dot', 'jane@example.com.'],
    ['a label of 64 characters', `jane@${label63}a.com`],
    ['no local part', '@example.com'],
    ['no domain', 'jane@'],
    ['a letter outside ASCII', 'jösé@example.com'],
    ['an underscore in the domain', 'jane@exa_mple.com'],
    ['a line break after the address', 'jane@example.com\nx'],
  ])('refuses an address with %s', (_case, address) => {
    expect(globalconstants.regex.email.test(address)).toBe(false);
  });
});

describe('globalconstants durations', () => {
  it('gives a day and a week in milliseconds', () => {
    // Midnight UTC on 2 January 1970 lies one day after the epoch, so its timestamp is 86,400,000.
    expect(globalconstants.millisecondsPerDay).toBe(Date.UTC(1970, 0, 2));
    expect(globalconstants.millisecondsPerWeek).toBe(7 * globalconstants.millisecondsPerDay);
  });
});
