/*
 * Checks how failures of the file system plugin reach the callers of the private file. A fake
 * plugin rejects every operation with one given code, and write, read and remove must each turn it
 * into the same kind of `PrivateFileError`.
 */
import type { Directory, Encoding, FilesystemPlugin } from '@capacitor/filesystem';
import { describe, expect, it } from 'vitest';
import { PrivateFileError } from './ports';
import { CapacitorPrivateFile } from './private-file';

function failingWith(code: string | undefined) {
  const fail = () => Promise.reject(Object.assign(new Error('file system failure'), { code }));
  const fs = { writeFile: fail, readFile: fail, deleteFile: fail } as unknown as FilesystemPlugin;
  // Directory and Encoding are imported as types only, so no enum exists at run time and cast
  // strings take their place.
  return new CapacitorPrivateFile(fs, true, 'LIBRARY_NO_CLOUD' as Directory, 'utf8' as Encoding);
}

describe('CapacitorPrivateFile', () => {
  it.each([
    ['OS-PLUG-FILE-0008', 'NOT_FOUND'],
    ['OS-PLUG-FILE-0011', 'NOT_FOUND'],
    ['OS-PLUG-FILE-0007', 'SECURITY'],
    ['OS-PLUG-FILE-0012', 'INVALID_MODIFICATION'],
    ['OS-PLUG-FILE-0004', 'INVALID_STATE'],
    ['OS-PLUG-FILE-0013', 'UNKNOWN'],
    [undefined, 'UNKNOWN'],
  ])('reports the file system failure %s as %s, whatever the operation', async (code, kind) => {
    const file = failingWith(code);
    for (const call of [
      file.write('UserProfile.json', 'x'),
      file.read('UserProfile.json'),
      file.remove('UserProfile.json'),
    ]) {
      // Turns the rejection into a value to inspect; a call that wrongly succeeded would give
      // something that is not a `PrivateFileError` and fail the next check.
      const failure = await call.catch((error: unknown) => error);
      expect(failure).toBeInstanceOf(PrivateFileError);
      expect(failure).toMatchObject({ kind });
    }
  });
});
