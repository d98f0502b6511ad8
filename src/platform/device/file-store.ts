/*
 * Keeps files in named folders and finds them again by address, either in maps held in memory or
 * on the device through the Capacitor file system plugin. A caller first asks for a folder's
 * address, passes it to the listing and writing methods, and then uses the file addresses these
 * hand back for reading, measuring and removing. Names are percent-escaped when an address is
 * built, while the memory maps are keyed by the plain name. Failures reach the caller as rejected
 * promises in both stores.
 */
import type { Directory, FilesystemPlugin } from '@capacitor/filesystem';
import { deviceLog } from '../log';
import { base64ToBlob, blobToBase64 } from './capacitor-support';
import type { DeviceFolder, FolderEntry } from './ports';

/** Where downloaded, pictured and picked files live: the device's folders, or memory in a browser. */
export interface FileStore {
  /**
   * Null when the store has no such folder, as for `documents` on Android, so callers must check
   * before they list or write.
   */
  folderPath(folder: DeviceFolder): string | null;
  list(folderPath: string): Promise<FolderEntry[]>;
  remove(path: string): Promise<void>;
  /** Stores the content as folderPath/fileName, replacing a file of that name; resolves with its address. */
  write(folderPath: string, fileName: string, content: Blob): Promise<string>;
  /** Rejects when there is no such file. */
  read(fileUrl: string): Promise<Blob>;
  size(fileUrl: string): Promise<number>;
}

/** A file's address: its folder's, then its name percent-escaped. */
function addressOf(folderPath: string, fileName: string): string {
  // Escaping turns a slash in the name into %2F, so the name stays one segment and the last slash
  // of an address always ends the folder. The folder part is used as it stands.
  return `${folderPath}/${encodeURIComponent(fileName)}`;
}

function withoutTrailingSlash(path: string): string {
  return path.replace(/\/+$/, '');
}

function decoded(text: string): string {
  try {
    // Throws on a malformed escape, as in `100%.pdf`; such text is then taken as a plain name.
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/** Runs synchronous work as a promise, so that a throw becomes a rejection. */
function attempt<T>(work: () => T): Promise<T> {
  // The work runs at once, during the call, so a memory write or removal has already happened when
  // the promise is returned.
  return new Promise((resolve) => resolve(work()));
}

const SCHEME = 'mem://';
const FOLDERS: readonly DeviceFolder[] = ['documents', 'externalData', 'temporary', 'externalCache'];

/** The browser's folders, held in memory for one run: `mem://<folder>/<escaped name>`. */
export class MemoryFileStore implements FileStore {
  /**
   * All the folders are made here and none is added later, which is why an unknown folder address
   * is refused instead of created.
   */
  private readonly folders = new Map<string, Map<string, Blob>>(
    FOLDERS.map((folder) => [`${SCHEME}${folder}`, new Map<string, Blob>()]),
  );

  folderPath(folder: DeviceFolder): string {
    return `${SCHEME}${folder}`;
  }

  list(folderPath: string): Promise<FolderEntry[]> {
    return attempt(() =>
      [...this.folder(folderPath).keys()].map((name) => ({
        name,
        isFile: true,
        path: addressOf(withoutTrailingSlash(folderPath), name),
      })),
    );
  }

  remove(path: string): Promise<void> {
    return attempt(() => {
      const { files, name } = this.locate(path);
      // Map.delete returns false for a missing key, so removing the same file twice rejects the
      // second time.
      if (!files.delete(name)) throw new Error('no such file');
    });
  }

  write(folderPath: string, fileName: string, content: Blob): Promise<string> {
    return attempt(() => {
      // The key is the unescaped name, so a second write under that name replaces the first
      // content.
      this.folder(folderPath).set(fileName, content);
      return addressOf(withoutTrailingSlash(folderPath), fileName);
    });
  }

  read(fileUrl: string): Promise<Blob> {
    return attempt(() => {
      const { files, name } = this.locate(fileUrl);
      const content = files.get(name);
      // An empty Blob is still an object and passes this check; only a missing entry is refused.
      if (!content) throw new Error('no such file');
      return content;
    });
  }

  size(fileUrl: string): Promise<number> {
    return this.read(fileUrl).then((content) => content.size);
  }

  private folder(folderPath: string): Map<string, Blob> {
    const files = this.folders.get(withoutTrailingSlash(folderPath));
    if (!files) throw new Error('no such folder');
    return files;
  }

  private locate(address: string): { files: Map<string, Blob>; name: string } {
    const slash = address.lastIndexOf('/');
    // Without a slash the index is -1, and slice(0, -1) would merely cut off the last character.
    // Raised to 0 it gives an empty folder address, which is no key of the map, so the lookup
    // throws.
    const files = this.folder(address.slice(0, Math.max(slash, 0)));
    // The text after the last slash is tried as a stored name first and decoded only when no file
    // has it, so both forms of an address work.
    const rest = address.slice(slash + 1);
    // Addresses are handed out escaped; the viewer is handed them decoded.
    return { files, name: files.has(rest) ? rest : decoded(rest) };
  }
}

/** The device's folders through the file system plugin, which takes full `file:` addresses. */
export class CapacitorFileStore implements FileStore {
  constructor(
    private readonly fs: FilesystemPlugin,
    private readonly folders: Partial<Record<DeviceFolder, string>>,
  ) {}

  /**
   * The plugin is loaded only when this runs; the import at the top brings in types alone. On a
   * platform other than the two named, the store has no folders and folderPath returns null for
   * each.
   */
  static async create(platform: string): Promise<CapacitorFileStore> {
    const { Filesystem, Directory } = await import('@capacitor/filesystem');
    // The folders of each platform; a platform has no other.
    const directories: Partial<Record<DeviceFolder, Directory>> =
      platform === 'ios'
        ? { documents: Directory.Documents, temporary: Directory.Temporary }
        : platform === 'android'
          ? { externalData: Directory.External, externalCache: Directory.ExternalCache }
          : {};
    const folders: Partial<Record<DeviceFolder, string>> = {};
    for (const [folder, directory] of Object.entries(directories)) {
      // Each folder is resolved on its own, so one that fails is logged and left out while the
      // others stay usable.
      try {
        const { uri } = await Filesystem.getUri({ path: '', directory });
        folders[folder as DeviceFolder] = withoutTrailingSlash(uri);
      } catch (error) {
        deviceLog.warn(`folder ${folder} cannot be reached`, error);
      }
    }
    return new CapacitorFileStore(Filesystem, folders);
  }

  folderPath(folder: DeviceFolder): string | null {
    return this.folders[folder] ?? null;
  }

  async list(folderPath: string): Promise<FolderEntry[]> {
    const { files } = await this.fs.readdir({ path: folderPath });
    // An entry of any type but `file`, such as a subfolder, is listed too, with isFile false.
    return files.map((file) => ({ name: file.name, isFile: file.type === 'file', path: file.uri }));
  }

  remove(path: string): Promise<void> {
    return this.fs.deleteFile({ path });
  }

  async write(folderPath: string, fileName: string, content: Blob): Promise<string> {
    const data = await blobToBase64(content);
    // With no encoding given, the plugin takes the data as Base64 and stores the bytes it stands
    // for. No directory is passed either, because the path is already a full address.
    const { uri } = await this.fs.writeFile({
      path: addressOf(withoutTrailingSlash(folderPath), fileName),
      data,
    });
    return uri;
  }

  async read(fileUrl: string): Promise<Blob> {
    const { data } = await this.fs.readFile({ path: fileUrl });
    // The plugin gives a Base64 string on a device and may give a Blob on the web. The string
    // carries no media type, so none is passed on.
    return typeof data === 'string' ? base64ToBlob(data) : data;
  }

  async size(fileUrl: string): Promise<number> {
    return (await this.fs.stat({ path: fileUrl })).size;
  }
}
