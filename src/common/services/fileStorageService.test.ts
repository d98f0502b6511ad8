import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  PrivateFileError,
  type PrivateFileFailureKind,
  type PrivateFilePort,
} from '../../platform/device/ports';
import { deviceLog } from '../../platform/log';
import { FileStorage, type RememberedProfile } from './fileStorageService';
import { decryptPassphrase, encryptPassphrase } from './openssl-cipher';

const PASSPHRASE = 'not-a-secret-test-passphrase';
const FILE = 'UserProfile.json';
const PASSWORD = 'Pässwörd ✓ 𝄞';
// 'Mot de passe ✓ 𝄞' enciphered with the passphrase 'another passphrase'.
const OTHER_PASSPHRASE_PASSWORD = 'U2FsdGVkX18AAQIDBAUGBzl/fQFxThLgHapTXTYK9Cx3iEV8ZxQLXJBFKhNHT9nn';
const LAYOUT = /^\{\n\t"login": "(.*)",\n\t"password": "([A-Za-z0-9+/]+={0,2})"\n\}$/;

type Operation = 'write' | 'read' | 'remove';

/** The private file as a map; writes take a few turns longer than reads and removals, to expose reordering. */
class FakePrivateFile implements PrivateFilePort {
  readonly files = new Map<string, string>();
  readonly calls: Operation[] = [];
  readonly failures: Partial<Record<Operation, Error>> = {};

  constructor(readonly available = true) {}

  async write(name: string, content: string): Promise<void> {
    await this.enter('write', 3);
    this.files.set(name, content);
  }

  async read(name: string): Promise<string> {
    await this.enter('read', 0);
    const content = this.files.get(name);
    if (content === undefined) throw new PrivateFileError('NOT_FOUND');
    return content;
  }

  async remove(name: string): Promise<void> {
    await this.enter('remove', 0);
    if (!this.files.delete(name)) throw new PrivateFileError('NOT_FOUND');
  }

  private async enter(operation: Operation, turns: number): Promise<void> {
    this.calls.push(operation);
    for (let turn = 0; turn < turns; turn++) await Promise.resolve();
    const failure = this.failures[operation];
    if (failure) throw failure;
  }
}

let port: FakePrivateFile;
let storage: FileStorage;
let logLines: string[];
const writtenContents: string[] = [];

function logged(message: string, values: unknown[]): void {
  logLines.push(
    [message, ...values]
      .map((value) => (typeof value === 'string' ? value : JSON.stringify(value)))
      .join(' '),
  );
}

function fileWith(members: Record<string, unknown>): string {
  return JSON.stringify(members, null, '\t');
}

function seed(content: string): void {
  writtenContents.push(content);
  port.files.set(FILE, content);
}

async function read(target = storage): Promise<RememberedProfile[]> {
  const received: RememberedProfile[] = [];
  target.readProfile((profile) => received.push(profile));
  await target.whenIdle();
  return received;
}

beforeEach(() => {
  port = new FakePrivateFile();
  storage = new FileStorage(port, { profilePassphrase: PASSPHRASE });
  logLines = [];
  const write = port.write.bind(port);
  vi.spyOn(port, 'write').mockImplementation((name, content) => {
    writtenContents.push(content);
    return write(name, content);
  });
  for (const level of ['log', 'warn', 'error'] as const) {
    vi.spyOn(deviceLog, level).mockImplementation((message, ...values) => logged(message, values));
  }
});

afterEach(() => {
  // Whatever a case did, the log never shows a password, plain or enciphered, nor the file's content.
  const secrets = [
    PASSWORD,
    OTHER_PASSPHRASE_PASSWORD,
    ...writtenContents.map((content) => /"password": "([^"]+)"/.exec(content)?.[1]),
  ];
  for (const secret of secrets.filter((text): text is string => !!text)) {
    for (const line of logLines) expect(line).not.toContain(secret);
  }
  writtenContents.length = 0;
  vi.restoreAllMocks();
});

describe('writeProfile', () => {
  it('writes the login in plain and the password enciphered, tab-indented, without a final line feed', async () => {
    storage.writeProfile('jean "jo" \\ é\tx', PASSWORD);
    await storage.whenIdle();

    const content = port.files.get(FILE) ?? '';
    const [, login, password64] = LAYOUT.exec(content) ?? [];
    expect(login).toBe('jean \\"jo\\" \\\\ é\\tx');
    expect(decryptPassphrase(password64 ?? '', PASSPHRASE)).toBe(PASSWORD);
    expect(logLines).toEqual(['Write of file "UserProfile.json" completed.']);
  });

  it('replaces a longer file by exactly the new content', async () => {
    seed(fileWith({ login: 'a.much.longer.login@example.test', password: 'x'.repeat(200) }));
    storage.writeProfile('ab', 'cd');
    await storage.whenIdle();

    const content = port.files.get(FILE) ?? '';
    const [, login, password64] = LAYOUT.exec(content) ?? [];
    expect(content).toBe(`{\n\t"login": "ab",\n\t"password": "${password64}"\n}`);
    expect(login).toBe('ab');
  });

  it('enciphers anew at every write, and both texts read back as the same password', async () => {
    const passwordTexts: string[] = [];
    const profiles: RememberedProfile[] = [];
    for (let i = 0; i < 2; i++) {
      storage.writeProfile('jdoe', PASSWORD);
      await storage.whenIdle();
      passwordTexts.push(LAYOUT.exec(port.files.get(FILE) ?? '')?.[2] ?? '');
      profiles.push(...(await read()));
    }
    expect(passwordTexts[0]).not.toBe(passwordTexts[1]);
    expect(profiles).toEqual([
      { login: 'jdoe', password: PASSWORD },
      { login: 'jdoe', password: PASSWORD },
    ]);
  });

  it('logs a failure that is not one of the file kinds as a failed write', async () => {
    port.failures.write = new Error('disk gone');
    storage.writeProfile('jdoe', PASSWORD);
    await storage.whenIdle();
    expect(logLines).toEqual(['Write failed: disk gone']);
  });
});

describe('readProfile', () => {
  it.each([
    ['login and password', { login: 'jdoe', password: PASSWORD }],
    ['a third member', { login: 'jdoe', password: PASSWORD, office: 'Paris' }],
  ])('hands over every member of a file with %s, the password deciphered', async (_case, members) => {
    seed(fileWith({ ...members, password: encryptPassphrase(PASSWORD, PASSPHRASE) }));
    expect(await read()).toEqual([members]);
    expect(logLines).toEqual([]);
  });

  it.each([
    ['no password', { login: 'jdoe' }],
    ['an empty password', { login: 'jdoe', password: '' }],
    ['a null password', { login: 'jdoe', password: null }],
  ])('hands over a file with %s as it is', async (_case, members) => {
    seed(fileWith(members));
    expect(await read()).toEqual([members]);
  });

  it.each([
    ['a text that is not JSON', '{\n\t"login": "jdoe",'],
    ['a JSON list', '["jdoe"]'],
    [
      'a password written with another passphrase',
      fileWith({ login: 'jdoe', password: OTHER_PASSPHRASE_PASSWORD }),
    ],
    ['a damaged password', fileWith({ login: 'jdoe', password: OTHER_PASSPHRASE_PASSWORD.slice(0, 30) })],
    ['a password that is not a text', fileWith({ login: 'jdoe', password: 1234 })],
  ])('calls nothing back for %s, and logs why', async (_case, content) => {
    seed(content);
    expect(await read()).toEqual([]);
    expect(logLines).toHaveLength(1);
    expect(logLines[0]).toMatch(/^Read of file "UserProfile\.json" failed: /);
    expect(logLines[0]).not.toContain(content);
  });

  it('keeps serving requests after a callback that throws', async () => {
    seed(fileWith({ login: 'jdoe' }));
    storage.readProfile(() => {
      throw new Error('caller fault');
    });
    expect(await read()).toEqual([{ login: 'jdoe' }]);
  });
});

describe('deleteProfile', () => {
  it('removes the file and logs a record naming it', async () => {
    seed(fileWith({ login: 'jdoe', password: '' }));
    storage.deleteProfile();
    await storage.whenIdle();
    expect(port.files.has(FILE)).toBe(false);
    expect(logLines).toEqual(['File removed {"success":true,"fileRemoved":"UserProfile.json"}']);
  });
});

describe('failures of the file facility', () => {
  const run: Record<Operation, () => Promise<RememberedProfile[]>> = {
    write: async () => {
      storage.writeProfile('jdoe', PASSWORD);
      await storage.whenIdle();
      return [];
    },
    read: () => read(),
    remove: async () => {
      storage.deleteProfile();
      await storage.whenIdle();
      return [];
    },
  };

  it.each(['read', 'remove'] as const)(
    'a missing file on %s logs "File not found" and nothing else',
    async (operation) => {
      expect(await run[operation]()).toEqual([]);
      expect(logLines).toEqual(['Error (UserProfile.json): File not found']);
    },
  );

  const kinds: [PrivateFileFailureKind, string][] = [
    ['QUOTA_EXCEEDED', 'Storage quota exceeded'],
    ['NOT_FOUND', 'File not found'],
    ['SECURITY', 'Security error'],
    ['INVALID_MODIFICATION', 'Invalid modification'],
    ['INVALID_STATE', 'Invalid state'],
    ['UNKNOWN', 'Unknown error'],
  ];
  const cases = (['write', 'read', 'remove'] as const).flatMap((operation) =>
    kinds.map(([kind, text]) => ({ operation, kind, text })),
  );

  it.each(cases)('$operation failing with $kind logs "$text" only', async ({ operation, kind, text }) => {
    seed(fileWith({ login: 'jdoe', password: encryptPassphrase(PASSWORD, PASSPHRASE) }));
    port.failures[operation] = new PrivateFileError(kind);
    expect(await run[operation]()).toEqual([]);
    expect(logLines).toEqual([`Error (UserProfile.json): ${text}`]);
  });

  it.each(['read', 'remove'] as const)(
    '%s failing without a kind logs "Unknown error"',
    async (operation) => {
      seed(fileWith({ login: 'jdoe' }));
      port.failures[operation] = new Error('unexpected');
      expect(await run[operation]()).toEqual([]);
      expect(logLines).toEqual(['Error (UserProfile.json): Unknown error']);
    },
  );
});

describe('without a file facility', () => {
  beforeEach(() => {
    port = new FakePrivateFile(false);
    storage = new FileStorage(port, { profilePassphrase: PASSPHRASE });
  });

  it.each([
    ['writeProfile', () => storage.writeProfile('jdoe', PASSWORD)],
    ['readProfile', () => storage.readProfile(() => logLines.push('called back'))],
    ['deleteProfile', () => storage.deleteProfile()],
  ])('%s only warns', async (_name, call) => {
    call();
    await storage.whenIdle();
    expect(port.calls).toEqual([]);
    expect(logLines).toEqual(['Warning : FileStorage is not active in desktop']);
  });
});

describe('order of requests', () => {
  it('carries out requests in the order they are made, even when an earlier one is slower', async () => {
    storage.writeProfile('jdoe', PASSWORD);
    storage.deleteProfile();
    const received = await read();

    expect(port.calls).toEqual(['write', 'remove', 'read']);
    expect(received).toEqual([]);
    expect(logLines).toEqual([
      'Write of file "UserProfile.json" completed.',
      'File removed {"success":true,"fileRemoved":"UserProfile.json"}',
      'Error (UserProfile.json): File not found',
    ]);
  });
});
