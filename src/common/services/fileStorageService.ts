import {
  PrivateFileError,
  type PrivateFileFailureKind,
  type PrivateFilePort,
} from '../../platform/device/ports';
import { renderer } from '../../platform/render';
import { deviceLog } from '../../platform/log';
import type { InjectableName } from '../../platform/registry';

// The cipher is needed only where the device keeps the file; a browser never loads it.
const loadCipher = () => import('./openssl-cipher');

const PROFILE_FILE = 'UserProfile.json';

const FAILURE_TEXTS: Record<PrivateFileFailureKind, string> = {
  QUOTA_EXCEEDED: 'Storage quota exceeded',
  NOT_FOUND: 'File not found',
  SECURITY: 'Security error',
  INVALID_MODIFICATION: 'Invalid modification',
  INVALID_STATE: 'Invalid state',
  UNKNOWN: 'Unknown error',
};

/** The remembered login as read from the file, with every member the file holds. */
export type RememberedProfile = Record<string, unknown>;

/**
 * The remembered-login file: the login in plain and the password enciphered with the build's passphrase.
 * Callers never wait for the file and learn nothing of failures, which only reach the device log; the
 * requests still run one after another in call order, so a read after a deletion sees no file.
 */
export class FileStorage {
  static $inject: readonly InjectableName[] = ['privateFile', 'buildSettings'];

  private queue: Promise<void> = Promise.resolve();

  constructor(
    private readonly privateFile: PrivateFilePort,
    private readonly buildSettings: { profilePassphrase: string },
  ) {}

  /** False, with a warning in the log, where the platform offers no private file (in a browser). */
  checkPathProfile(): boolean {
    if (!this.privateFile.available) deviceLog.warn('Warning : FileStorage is not active in desktop');
    return this.privateFile.available;
  }

  writeProfile(login: string, password: string): void {
    if (!this.checkPathProfile()) return;
    this.enqueue(async () => {
      try {
        const { encryptPassphrase } = await loadCipher();
        const password64 = encryptPassphrase(password, this.buildSettings.profilePassphrase);
        await this.privateFile.write(
          PROFILE_FILE,
          JSON.stringify({ login, password: password64 }, null, '\t'),
        );
        deviceLog.log(`Write of file "${PROFILE_FILE}" completed.`);
      } catch (error) {
        if (error instanceof PrivateFileError) logFileFailure(error);
        else deviceLog.error(`Write failed: ${error instanceof Error ? error.message : String(error)}`);
      }
    });
  }

  /** Calls `callback` only when the file was read and its password deciphered. */
  readProfile(callback: (profile: RememberedProfile) => void): void {
    if (!this.checkPathProfile()) return;
    this.enqueue(async () => {
      let text: string;
      try {
        text = await this.privateFile.read(PROFILE_FILE);
      } catch (error) {
        logFileFailure(error);
        return;
      }
      let profile: RememberedProfile;
      try {
        profile = await this.decode(text);
      } catch (error) {
        // The messages are our own and name no content: a JSON.parse message would quote the file.
        deviceLog.error(`Read of file "${PROFILE_FILE}" failed: ${(error as Error).message}`);
        return;
      }
      callback(profile);
    });
  }

  deleteProfile(): void {
    if (!this.checkPathProfile()) return;
    this.enqueue(async () => {
      try {
        await this.privateFile.remove(PROFILE_FILE);
        deviceLog.log('File removed', { success: true, fileRemoved: PROFILE_FILE });
      } catch (error) {
        logFileFailure(error);
      }
    });
  }

  /** Resolves once every request made so far has run. */
  whenIdle(): Promise<void> {
    return this.queue;
  }

  private async decode(text: string): Promise<RememberedProfile> {
    let parsed: unknown;
    try {
      parsed = JSON.parse(text);
    } catch {
      throw new Error('the content is not JSON');
    }
    if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) {
      throw new Error('the content is not a record');
    }
    const profile = parsed as RememberedProfile;
    // A missing or empty password is handed on as it is, without deciphering.
    if (profile.password === undefined || profile.password === null || profile.password === '')
      return profile;
    if (typeof profile.password !== 'string') throw new Error('the password is not a text');
    const { decryptPassphrase } = await loadCipher();
    return {
      ...profile,
      password: decryptPassphrase(profile.password, this.buildSettings.profilePassphrase),
    };
  }

  private enqueue(task: () => Promise<void>): void {
    // Tasks log their own failures; only a caller's callback can throw here, and it must not stop the queue.
    this.queue = this.queue
      .then(task)
      .catch((error: unknown) => {
        deviceLog.error('The remembered-login callback failed', error);
      })
      // What a callback changed on a screen is drawn once the task is over.
      .finally(() => renderer.schedule());
  }
}

function logFileFailure(error: unknown): void {
  const kind = error instanceof PrivateFileError ? error.kind : 'UNKNOWN';
  deviceLog.error(`Error (${PROFILE_FILE}): ${FAILURE_TEXTS[kind]}`);
}
