/**
 * The salted passphrase format of `openssl enc -aes-256-cbc -md md5 -salt -a`: Base64 of
 * "Salted__", an 8-byte salt and the AES-256-CBC cipher text (PKCS#7), with key and IV derived
 * from passphrase and salt by EVP_BytesToKey (MD5, one iteration). Files written by the command
 * and by earlier app versions must stay readable, hence this dated scheme.
 */
import { cbc } from '@noble/ciphers/aes.js';
import { concatBytes, equalBytes, utf8ToBytes } from '@noble/ciphers/utils.js';
import { md5 } from '@noble/hashes/legacy.js';

const MARKER = utf8ToBytes('Salted__');
const SALT_LENGTH = 8;
const KEY_LENGTH = 32;
const IV_LENGTH = 16;
const BASE64 = /^[A-Za-z0-9+/]*={0,2}$/;

const strictUtf8 = new TextDecoder('utf-8', { fatal: true });

export function encryptPassphrase(plain: string, passphrase: string): string {
  const salt = crypto.getRandomValues(new Uint8Array(SALT_LENGTH));
  const { key, iv } = deriveKeyAndIv(utf8ToBytes(passphrase), salt);
  const cipherText = cbc(key, iv).encrypt(utf8ToBytes(plain));
  return toBase64(concatBytes(MARKER, salt, cipherText));
}

/** Accepts one long line as well as the command's 64-column lines. Throws when the value cannot be deciphered. */
export function decryptPassphrase(base64: string, passphrase: string): string {
  const bytes = fromBase64(base64);
  const headerLength = MARKER.length + SALT_LENGTH;
  if (bytes.length < headerLength || !equalBytes(bytes.subarray(0, MARKER.length), MARKER)) {
    throw new Error('not a salted OpenSSL value');
  }
  const salt = bytes.subarray(MARKER.length, headerLength);
  const { key, iv } = deriveKeyAndIv(utf8ToBytes(passphrase), salt);
  let plain: Uint8Array;
  try {
    plain = cbc(key, iv).decrypt(bytes.subarray(headerLength));
  } catch {
    // A wrong passphrase shows up here too: the padding of the last block does not check.
    throw new Error('the cipher text has a wrong length or padding (wrong passphrase or damaged value)');
  }
  try {
    return strictUtf8.decode(plain);
  } catch {
    throw new Error('the deciphered text is not UTF-8 (wrong passphrase or damaged value)');
  }
}

/** EVP_BytesToKey: D1 = MD5(passphrase, salt), Di = MD5(Di-1, passphrase, salt), until key and IV are filled. */
function deriveKeyAndIv(passphrase: Uint8Array, salt: Uint8Array): { key: Uint8Array; iv: Uint8Array } {
  const blocks: Uint8Array[] = [];
  let filled = 0;
  let previous = new Uint8Array(0);
  while (filled < KEY_LENGTH + IV_LENGTH) {
    previous = md5(concatBytes(previous, passphrase, salt));
    blocks.push(previous);
    filled += previous.length;
  }
  const derived = concatBytes(...blocks);
  return { key: derived.subarray(0, KEY_LENGTH), iv: derived.subarray(KEY_LENGTH, KEY_LENGTH + IV_LENGTH) };
}

function toBase64(bytes: Uint8Array): string {
  return btoa(Array.from(bytes, (byte) => String.fromCharCode(byte)).join(''));
}

function fromBase64(text: string): Uint8Array {
  const compact = text.replace(/\s+/g, '');
  if (compact.length % 4 !== 0 || !BASE64.test(compact)) throw new Error('not a Base64 text');
  return Uint8Array.from(atob(compact), (char) => char.charCodeAt(0));
}
