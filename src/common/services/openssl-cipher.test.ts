/*
 * Tests the passphrase cipher in three ways: against fixed values, by round trips through its own
 * two functions, and against the real openssl command where it is installed. The fixed values keep
 * the format checked on machines without the command.
 */
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { decryptPassphrase, encryptPassphrase } from './openssl-cipher';

const PASSPHRASE = 'not-a-secret-test-passphrase';
const PLAIN = 'Mot de passe ✓ 𝄞';
const SALT = Uint8Array.from([0, 1, 2, 3, 4, 5, 6, 7]);
// Made by `openssl enc -aes-256-cbc -md md5 -a -A -S 0001020304050607`, with "Salted__" and the salt put in front
// (the command leaves them out when it is given the salt).
const PLAIN_WITH_SALT = 'U2FsdGVkX18AAQIDBAUGB+ghz/F0K5PUm3pU34rFxGwVlj4KWxa/l7b8n6PxLtUC';
const PLAIN_WITH_ANOTHER_PASSPHRASE = 'U2FsdGVkX18AAQIDBAUGBzl/fQFxThLgHapTXTYK9Cx3iEV8ZxQLXJBFKhNHT9nn';
const BYTES_FF_FE_FD = 'U2FsdGVkX18AAQIDBAUGB92M33wI7Dp/ztxlKc2S1aM=';

const OPENSSL = '/usr/bin/openssl';
const hasOpenssl = existsSync(OPENSSL);
if (!hasOpenssl) console.warn(`${OPENSSL} is absent: the cases against the openssl command are skipped`);

/**
 * Feeds the text through standard input and returns standard output, dropping what the command
 * prints as warnings. A non-zero exit throws, which fails the calling test.
 */
function openssl(args: string[], passphrase: string, input: string): string {
  return execFileSync(
    OPENSSL,
    ['enc', '-aes-256-cbc', '-md', 'md5', '-a', ...args, '-pass', `pass:${passphrase}`],
    {
      input,
      encoding: 'utf8',
      stdio: ['pipe', 'pipe', 'ignore'],
    },
  );
}

// Without this the fixed salt of the first case would stay in place, and the case that expects a
// new salt each time would fail.
afterEach(() => {
  vi.restoreAllMocks();
});

describe('encryptPassphrase and decryptPassphrase', () => {
  it('write the bytes the openssl command writes for the same salt', () => {
    vi.spyOn(crypto, 'getRandomValues').mockImplementation(
      <T extends ArrayBufferView | null>(array: T): T => {
        // Like the real function, the replacement fills the caller's array in place and returns
        // that same array.
        (array as unknown as Uint8Array).set(SALT);
        return array;
      },
    );
    expect(encryptPassphrase(PLAIN, PASSPHRASE)).toBe(PLAIN_WITH_SALT);
  });

  it('read a value written by the openssl command', () => {
    expect(decryptPassphrase(PLAIN_WITH_SALT, PASSPHRASE)).toBe(PLAIN);
  });

  it('write one Base64 line with a new salt each time, both reading back', () => {
    const first = encryptPassphrase(PLAIN, PASSPHRASE);
    const second = encryptPassphrase(PLAIN, PASSPHRASE);
    // Ten characters are fixed because they carry 60 of the marker's 64 bits; the eleventh already
    // mixes in bits of the salt.
    expect(first).toMatch(/^U2FsdGVkX1[A-Za-z0-9+/]+={0,2}$/);
    expect(second).not.toBe(first);
    expect([decryptPassphrase(first, PASSPHRASE), decryptPassphrase(second, PASSPHRASE)]).toEqual([
      PLAIN,
      PLAIN,
    ]);
  });

  // Padding is always added, so the empty text gives one 16-byte block and a text of exactly 16
  // bytes gives two.
  it.each([
    ['an empty text', ''],
    ['one block exactly', '0123456789abcdef'],
    ['text outside ASCII', 'Ünïcödé – 日本語 – 🔑'],
    ['JSON-like characters', '"quoted"\\back\nline\ttab'],
  ])('keep %s unchanged through a round trip', (_case, plain) => {
    const passphrase = 'phrase clé 🔐';
    expect(decryptPassphrase(encryptPassphrase(plain, passphrase), passphrase)).toBe(plain);
  });

  // Each value gets past the checks before the one it targets. The cut text loses 3 of its 48
  // bytes, leaving 29 after the header, not a multiple of 16; the text with the asterisk has 24
  // characters, so its length passes and only the alphabet check refuses it.
  it.each([
    ['another passphrase', PLAIN_WITH_ANOTHER_PASSPHRASE, /wrong length or padding/],
    ['a plain text that is not UTF-8', BYTES_FF_FE_FD, /not UTF-8/],
    ['no "Salted__" marker', btoa('Not salted at all, just text'), /not a salted OpenSSL value/],
    ['only the marker and the salt', btoa('Salted__01234567'), /wrong length or padding/],
    ['a cut cipher text', PLAIN_WITH_SALT.slice(0, -4), /wrong length or padding/],
    ['a changed last block', PLAIN_WITH_SALT.slice(0, -3) + 'AAC', /wrong length or padding/],
    ['characters outside Base64', 'U2FsdGVkX1*AAQIDBAUGB+gh', /not a Base64 text/],
    ['an empty text', '', /not a salted OpenSSL value/],
  ])('refuse a value with %s', (_case, value, message) => {
    expect(() => decryptPassphrase(value, PASSPHRASE)).toThrow(message);
  });
});

describe.skipIf(!hasOpenssl)('compatibility with the openssl command', () => {
  const passphrase = 'Passphrase ünïcödé ✓';
  const plain = 'Pässwörd ✓ 𝄞 "quoted"';

  it('the command reads what the code writes', () => {
    const written = encryptPassphrase(plain, passphrase);
    expect(openssl(['-d', '-A'], passphrase, written)).toBe(plain);
  });

  it('the code reads what the command writes on one line', () => {
    expect(decryptPassphrase(openssl(['-salt', '-A'], passphrase, plain), passphrase)).toBe(plain);
  });

  it('the code reads what the command writes in 64-column lines', () => {
    // 80 letters of 2 bytes make 160 bytes, 176 with padding and 192 with the header: 256 Base64
    // characters, or four lines of 64.
    const long = 'ü'.repeat(80);
    const written = openssl(['-salt'], passphrase, long);
    // Makes sure the output really is wrapped, or the case would prove nothing about line breaks.
    expect(written.trimEnd().split('\n').length).toBeGreaterThan(1);
    expect(decryptPassphrase(written, passphrase)).toBe(long);
  });
});
