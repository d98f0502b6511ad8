/*
 * Keeps small named text files in the app's private folder through the Capacitor file system
 * plugin, and reports failures in the app's own terms. Each operation passes a plugin rejection
 * through `privateFileError`, which looks its code up in a table, so callers handle a
 * `PrivateFileError` kind and never a plugin code. In a browser nothing is stored: writing and
 * removing succeed without effect, and reading answers as if the file were missing.
 */
import type { Directory, Encoding, FilesystemPlugin } from '@capacitor/filesystem';
import { Capacitor } from '@capacitor/core';
import { PrivateFileError, type PrivateFileFailureKind, type PrivateFilePort } from './ports';

/** A browser keeps nothing from one run to the next for the app. */
export class BrowserPrivateFile implements PrivateFilePort {
  readonly available = false;

  write(): Promise<void> {
    return Promise.resolve();
  }

  read(): Promise<string> {
    // The same kind a device gives for a file not yet written, so callers need no separate case
    // for the browser.
    return Promise.reject(new PrivateFileError('NOT_FOUND'));
  }

  remove(): Promise<void> {
    return Promise.resolve();
  }
}

/** The file system plugin's failure codes, by the kind of failure they stand for. */
const KIND_OF_CODE: Record<string, PrivateFileFailureKind> = {
  'OS-PLUG-FILE-0004': 'INVALID_STATE',
  'OS-PLUG-FILE-0006': 'NOT_FOUND',
  'OS-PLUG-FILE-0007': 'SECURITY',
  'OS-PLUG-FILE-0008': 'NOT_FOUND',
  'OS-PLUG-FILE-0010': 'INVALID_MODIFICATION',
  'OS-PLUG-FILE-0011': 'NOT_FOUND',
  'OS-PLUG-FILE-0012': 'INVALID_MODIFICATION',
};

function privateFileError(error: unknown): PrivateFileError {
  // Anything can be thrown, null included, so the code is read with care: a missing one gives
  // undefined.
  const code = (error as { code?: unknown } | null)?.code;
  // 'OS-PLUG-FILE-0008' gives NOT_FOUND; a code outside the table, such as 'OS-PLUG-FILE-0013', or
  // one that is not a string gives UNKNOWN.
  return new PrivateFileError((typeof code === 'string' && KIND_OF_CODE[code]) || 'UNKNOWN');
}

/** Files of the app's private data folder: not its documents folder, not shared, not backed up. */
export class CapacitorPrivateFile implements PrivateFilePort {
  constructor(
    private readonly fs: FilesystemPlugin,
    readonly available: boolean,
    private readonly directory: Directory,
    private readonly encoding: Encoding,
  ) {}

  static async create(): Promise<CapacitorPrivateFile> {
    const { Filesystem, Directory, Encoding } = await import('@capacitor/filesystem');
    return new CapacitorPrivateFile(
      Filesystem,
      Capacitor.isPluginAvailable('Filesystem'),
      Directory.LibraryNoCloud,
      Encoding.UTF8,
    );
  }

  async write(name: string, content: string): Promise<void> {
    // The name is a path relative to `directory`; read and remove must use the same directory to
    // find the file again.
    await this.fs
      .writeFile({ path: name, data: content, directory: this.directory, encoding: this.encoding })
      .catch((error: unknown) => Promise.reject(privateFileError(error)));
  }

  async read(name: string): Promise<string> {
    const { data } = await this.fs
      .readFile({ path: name, directory: this.directory, encoding: this.encoding })
      .catch((error: unknown) => Promise.reject(privateFileError(error)));
    // The plugin's type allows a Blob as well as a string; a Blob's `text()` decodes it as UTF-8,
    // the encoding `create` sets for writing.
    return typeof data === 'string' ? data : data.text();
  }

  async remove(name: string): Promise<void> {
    await this.fs
      .deleteFile({ path: name, directory: this.directory })
      .catch((error: unknown) => Promise.reject(privateFileError(error)));
  }
}
