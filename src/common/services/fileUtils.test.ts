import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import {
  FakeDeviceInfo,
  FakeFileTransfer,
  FakeFileViewer,
  type TransferOutcome,
} from '../../platform/device/fakes';
import type { FolderEntry, UploadOptions } from '../../platform/device/ports';
import { deviceLog } from '../../platform/log';
import { ScreenContext } from '../../platform/screen-context';
import { SessionStore } from '../../platform/session-store';
import { encodeAddress, FileUtils, plainFileName, safeFileName } from './fileUtils';
import { RootPathService } from './root-path-service';
import { SessionKeys } from './securityService';

const DOCUMENT_URL = '/rest/document/download?activityId=3001&documentId=1';
const UPLOAD_URL = '/rest/receipt/upload.json?sheetId=7010&uploadDate=2026-01-05T09:30:00.000';
const CREDENTIALS = { Authorization: 'Basic c3VydmV5b3IxOnNlY3JldA==', 'X-AUTH-TOKEN': 'token-1' };
const UPLOAD_OPTIONS: UploadOptions = {
  fileKey: 'receipt',
  fileName: 'taxi.jpg',
  httpMethod: 'POST',
  withCredentials: true,
  headers: CREDENTIALS,
};

type Platform = 'ios' | 'android' | 'browser' | 'other device';

const DEVICES: Record<Platform, () => FakeDeviceInfo> = {
  ios: () => new FakeDeviceInfo({ isDevice: true, ios: true }),
  android: () => new FakeDeviceInfo({ isDevice: true, android: true }),
  browser: () => new FakeDeviceInfo(),
  'other device': () => new FakeDeviceInfo({ isDevice: true }),
};

/** FileUtils on the fakes, with one journal of the loading events, the callbacks and the transfer steps. */
function setUp(platform: Platform = 'browser') {
  const rootContext = new ScreenContext();
  const transfer = new FakeFileTransfer();
  const viewer = new FakeFileViewer();
  const rootPaths = new RootPathService();
  rootPaths.setRootPath('/rest');
  const store = new SessionStore();
  const journal: string[] = [];
  for (const name of ['loading:show', 'loading:hide'] as const)
    rootContext.$on(name, () => journal.push(name));
  const files = new FileUtils(rootContext, transfer, viewer, DEVICES[platform](), rootPaths, store);

  const list = transfer.list.bind(transfer);
  // Every listing and removal the service starts, so that a test can wait for the purge it runs unawaited.
  const started: Promise<unknown>[] = [];
  const listSpy = vi.spyOn(transfer, 'list').mockImplementation((folderPath) => {
    journal.push(`list ${folderPath}`);
    const listing = list(folderPath);
    started.push(listing);
    return listing;
  });
  const remove = transfer.remove.bind(transfer);
  const removeSpy = vi.spyOn(transfer, 'remove').mockImplementation((path) => {
    const removal = (async () => {
      // A slow removal: the download must still wait for it.
      await new Promise((resolve) => setTimeout(resolve, 1));
      await remove(path);
      journal.push(`removed ${path}`);
    })();
    started.push(removal);
    return removal;
  });
  /** Resolves once every listing and removal started so far, and those they started in turn, are over. */
  const settled = async () => {
    let count: number;
    do {
      count = started.length;
      await Promise.allSettled(started);
      await new Promise((resolve) => setTimeout(resolve));
    } while (started.length !== count);
  };
  const download = transfer.download.bind(transfer);
  vi.spyOn(transfer, 'download').mockImplementation((...args) => {
    journal.push('download');
    return download(...args);
  });
  const open = viewer.open.bind(viewer);
  vi.spyOn(viewer, 'open').mockImplementation((fileUrl, mimeType) => {
    journal.push(`open ${mimeType}`);
    return open(fileUrl, mimeType);
  });

  /** Downloads and resolves once the outcome is reported. */
  const downloadAndOpen = (fileName = 'Inspection report.pdf', headers = CREDENTIALS, url = DOCUMENT_URL) =>
    new Promise<void>((resolve) => {
      const stop = rootContext.$on('loading:hide', () => {
        stop();
        setTimeout(resolve);
      });
      files.downloadAndOpenFile(url, fileName, { headers }, () => journal.push('error'));
    });

  /** Uploads and resolves once the purge after the callback is over. */
  const upload = async (fileUrl: string, options = UPLOAD_OPTIONS, url = UPLOAD_URL) => {
    await new Promise<void>((resolve) => {
      files.uploadFile(
        fileUrl,
        url,
        options,
        (data) => {
          journal.push(`success ${JSON.stringify(data)}`);
          resolve();
        },
        (message) => {
          journal.push(`error ${message}`);
          resolve();
        },
      );
    });
    await settled();
  };

  return { files, transfer, viewer, store, journal, listSpy, removeSpy, downloadAndOpen, upload, settled };
}

let log: MockInstance<typeof deviceLog.log>;
beforeEach(() => {
  log = vi.spyOn(deviceLog, 'log').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

describe('getMimeType', () => {
  it.each([
    ['mem://documents/report.pdf', 'application/pdf'],
    ['mem://documents/CLASS%20CERTIFICATE.PDF', 'application/pdf'],
    ['letter.Doc', 'application/msword'],
    ['letter.docx', 'application/vnd.openxmlformats-officedocument.wordprocessingml.document'],
    ['sheet.xls', 'application/vnd.ms-excel'],
    ['sheet.XLSX', 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet'],
    ['slides.ppt', 'application/vnd.ms-powerpoint'],
    ['slides.pptx', 'application/vnd.openxmlformats-officedocument.presentationml.presentation'],
    ['photo.jpeg', 'image/jpeg'],
    ['photo.JPG', 'image/jpeg'],
    ['scan.png', 'image/png'],
    ['archive.tar.pdf', 'application/pdf'],
    ['notes.txt', null],
    ['README', null],
    ['trailing.', null],
    ['file:///data/com.korvex.pdf/files/report', null],
  ])('%s has the type %s', (address, type) => {
    expect(setUp().files.getMimeType(address)).toBe(type);
  });

  it('logs a missing type only for an extension outside the table', () => {
    const { files } = setUp();
    files.getMimeType('README');
    files.getMimeType('trailing.');
    files.getMimeType('report.pdf');
    expect(log).not.toHaveBeenCalled();
    files.getMimeType('notes.txt');
    expect(log).toHaveBeenCalledTimes(1);
    expect(log.mock.calls[0]?.[0]).toContain('txt');
  });
});

describe('file names and addresses', () => {
  it.each([
    ['Inspection report.pdf', 'Inspection report.pdf'],
    ['reports/2026/summary.pdf', 'summary.pdf'],
    ['C:\\reports\\summary.pdf', 'summary.pdf'],
    ['a\\b/c.pdf', 'c.pdf'],
    ['../../etc/passwd', 'passwd'],
    ['line\nbreak\u0000\u007f\u0085.pdf', 'linebreak.pdf'],
    ['invoice\u202egnp.exe.pdf', 'invoicegnp.exe.pdf'],
    ['..hidden.pdf', 'hidden.pdf'],
    ['a:b*c?"<d>|e.pdf', 'a_b_c___d__e.pdf'],
    ['', null],
    ['.', null],
    ['..', null],
    ['reports/..', null],
    ['reports/', null],
    ['\u0001\u0002', null],
  ])('the name %j is stored as %j', (name, stored) => {
    expect(plainFileName(name)).toBe(stored);
  });

  it.each([
    ['\u200bzero\u200fwidth\u2066isolate\u2069\ufeff\u061c.pdf', 'zerowidthisolate.pdf'],
    ['\u202aembedded\u202b\u202c\u202d.PDF', 'embedded.PDF'],
    [' .hidden', 'hidden'],
    [`${'x'.repeat(300)}.docx`, `${'x'.repeat(175)}.docx`],
  ])('makes the name %j a safe file name: %j', (name, safe) => {
    expect(safeFileName(name)).toBe(safe);
  });

  it.each([
    [
      '/rest/document/download?activityId=3001&documentId=1',
      '/rest/document/download?activityId=3001&documentId=1',
    ],
    [
      'https://files.example.test/a b/Déclaration.pdf',
      'https://files.example.test/a%20b/D%C3%A9claration.pdf',
    ],
    ['/rest/x?name=Inspection%20report&k=a:b#top', '/rest/x?name=Inspection%20report&k=a:b#top'],
    ['/rest/x?rate=100%', '/rest/x?rate=100%25'],
    ['/rest/x?v=%e2%82%ac €', '/rest/x?v=%e2%82%ac%20%E2%82%AC'],
  ])('%s is sent as %s', (url, sent) => {
    expect(encodeAddress(url)).toBe(sent);
  });
});

describe('downloadAndOpenFile', () => {
  it('purges the folder, downloads under the plain name, opens the decoded address, then hides', async () => {
    const t = setUp();
    const folder = t.transfer.folders.documents as string;
    const earlier = await t.transfer.put(folder, 'earlier.pdf');
    await t.downloadAndOpen('reports/Inspection report.PDF');
    expect(t.journal).toEqual([
      'loading:show',
      `list ${folder}`,
      `removed ${earlier}`,
      'download',
      'open application/pdf',
      'loading:hide',
    ]);
    expect(t.transfer.calls.find((call) => call.op === 'download')).toEqual({
      op: 'download',
      url: DOCUMENT_URL,
      folderPath: folder,
      fileName: 'Inspection report.PDF',
      headers: CREDENTIALS,
    });
    expect(t.viewer.opened).toEqual([
      { fileUrl: `${folder}/Inspection report.PDF`, mimeType: 'application/pdf' },
    ]);
  });

  it('keeps only the last download, and opens the same document downloaded twice', async () => {
    const t = setUp();
    const folder = t.transfer.folders.documents as string;
    await t.downloadAndOpen('first.pdf');
    await t.downloadAndOpen('second.png');
    await t.downloadAndOpen('second.png');
    expect((await t.transfer.files.list(folder)).map((entry) => entry.name)).toEqual(['second.png']);
    expect(t.viewer.opened.map((opened) => opened.fileUrl)).toEqual([
      `${folder}/first.pdf`,
      `${folder}/second.png`,
      `${folder}/second.png`,
    ]);
    expect(t.journal).not.toContain('error');
  });

  it.each<[string, (t: ReturnType<typeof setUp>) => void, string[]]>([
    [
      'an error status',
      (t) => (t.transfer.downloadOutcome = { answer: { status: 500, body: '{"success":false}' } }),
      ['download', 'loading:hide', 'error'],
    ],
    [
      'no answer',
      (t) => (t.transfer.downloadOutcome = { noAnswer: true }),
      ['download', 'loading:hide', 'error'],
    ],
    [
      'a JSON failure envelope',
      (t) =>
        (t.transfer.downloadOutcome = {
          answer: {
            status: 200,
            body: '{"success":false,"message":"No such document"}',
            headers: { 'content-type': 'application/json;charset=utf-8' },
          },
        }),
      ['download', 'loading:hide', 'error'],
    ],
    [
      'a refusing viewer',
      (t) => (t.viewer.accepts = () => false),
      ['download', 'open application/pdf', 'loading:hide', 'error'],
    ],
    ['an unreachable folder', (t) => (t.transfer.folders.documents = null), ['loading:hide', 'error']],
  ])('after %s it hides the overlay, then calls back without text', async (_case, arrange, tail) => {
    const t = setUp();
    arrange(t);
    await t.downloadAndOpen();
    expect(t.journal.filter((entry) => !entry.startsWith('list'))).toEqual(['loading:show', ...tail]);
  });

  it('opens a JSON document whose envelope says success, and a failure text that is not JSON', async () => {
    const t = setUp();
    t.transfer.downloadOutcome = {
      answer: { status: 200, body: '{"success":true}', headers: { 'content-type': 'application/json' } },
    };
    await t.downloadAndOpen('data.json');
    t.transfer.downloadOutcome = {
      answer: { status: 200, body: '{"success":false}', headers: { 'content-type': 'application/pdf' } },
    };
    await t.downloadAndOpen('report.pdf');
    expect(t.viewer.opened).toHaveLength(2);
  });

  it('logs the source, target and code of a failed download', async () => {
    const t = setUp();
    t.transfer.downloadOutcome = { noAnswer: true };
    await t.downloadAndOpen();
    const folder = t.transfer.folders.documents as string;
    expect(log).toHaveBeenCalledWith(
      expect.any(String),
      DOCUMENT_URL,
      `${folder}/Inspection report.pdf`,
      'NO_ANSWER',
    );
  });

  it('refuses a name with no plain last segment before touching the folder', async () => {
    const t = setUp();
    const folder = t.transfer.folders.documents as string;
    await t.transfer.put(folder, 'earlier.pdf');
    await t.downloadAndOpen('reports/..');
    expect(t.journal).toEqual(['loading:show', 'loading:hide', 'error']);
    expect(t.transfer.calls).toEqual([]);
  });

  it.each<[Platform, 'documents' | 'externalData']>([
    ['ios', 'documents'],
    ['android', 'externalData'],
    ['browser', 'documents'],
  ])('on %s downloads into the %s folder', async (platform, folder) => {
    const t = setUp(platform);
    await t.downloadAndOpen();
    const download = t.transfer.calls.find((call) => call.op === 'download');
    expect(download).toMatchObject({ folderPath: t.transfer.folders[folder] });
  });

  it('fails at once on a platform without a download folder', async () => {
    const t = setUp('other device');
    await t.downloadAndOpen();
    expect(t.journal).toEqual(['loading:show', 'loading:hide', 'error']);
  });

  it('removes only the files of the folder, and goes on when the listing or a removal fails', async () => {
    const t = setUp();
    const folder = t.transfer.folders.documents as string;
    const entries: FolderEntry[] = [
      { name: 'inbox', isFile: false, path: `${folder}/inbox` },
      { name: 'gone.pdf', isFile: true, path: `${folder}/gone.pdf` },
      { name: 'kept.pdf', isFile: true, path: `${folder}/kept.pdf` },
    ];
    t.listSpy.mockResolvedValueOnce(entries);
    t.removeSpy.mockImplementation((path) =>
      path.endsWith('kept.pdf') ? Promise.reject(new Error('busy')) : Promise.resolve(),
    );
    await t.downloadAndOpen();
    expect(t.removeSpy.mock.calls.map(([path]) => path)).toEqual([
      `${folder}/gone.pdf`,
      `${folder}/kept.pdf`,
    ]);
    expect(log).toHaveBeenCalledWith(
      expect.stringContaining('not removed'),
      `${folder}/kept.pdf`,
      expect.any(Error),
    );

    t.listSpy.mockRejectedValueOnce(new Error('denied'));
    await t.downloadAndOpen();
    expect(log).toHaveBeenCalledWith(expect.stringContaining('not listed'), folder, expect.any(Error));
    expect(t.viewer.opened).toHaveLength(2);
  });
});

describe('credentials and token of the transfers', () => {
  it.each([
    ['under the service root', '/rest/document/download?documentId=1', true],
    ['on another host', 'https://elsewhere.example.test/rest/file.pdf', false],
    ['beside the root', '/restricted/file.pdf', false],
  ])('a download %s carries the credentials: %s', async (_case, url, carries) => {
    const t = setUp();
    const headers = { ...CREDENTIALS, 'x-auth-token': 'token-2', Accept: '*/*' };
    await t.downloadAndOpen('file.pdf', headers, url);
    expect(t.transfer.calls.find((call) => call.op === 'download')).toMatchObject({
      headers: carries ? headers : { Accept: '*/*' },
    });
  });

  it('an upload outside the root sends its other options unchanged and no credentials', async () => {
    const t = setUp();
    const folder = t.transfer.folders.temporary as string;
    await t.upload(
      await t.transfer.put(folder, 'taxi.jpg', 'jpeg'),
      UPLOAD_OPTIONS,
      'https://elsewhere.example.test/up',
    );
    await t.upload(await t.transfer.put(folder, 'taxi.jpg', 'jpeg'), UPLOAD_OPTIONS);
    const uploads = t.transfer.calls.filter((call) => call.op === 'upload');
    expect(uploads.map((call) => call.options)).toEqual([{ ...UPLOAD_OPTIONS, headers: {} }, UPLOAD_OPTIONS]);
  });

  it.each<[string, TransferOutcome]>([
    ['a download', { answer: { status: 200, body: 'pdf', headers: { 'x-auth-token': 'renewed' } } }],
    ['a refused download', { answer: { status: 403, body: '', headers: { 'x-auth-token': 'renewed' } } }],
  ])('the token of the answer to %s renews the session token', async (_case, outcome) => {
    const t = setUp();
    t.store.set(SessionKeys.token, 'token-1');
    t.transfer.downloadOutcome = outcome;
    await t.downloadAndOpen();
    expect(t.store.get(SessionKeys.token)).toBe('renewed');
  });

  it.each<[string, TransferOutcome]>([
    [
      'an upload',
      { answer: { status: 200, body: '{"success":true}', headers: { 'x-auth-token': 'renewed' } } },
    ],
    ['a failed upload', { answer: { status: 500, body: '', headers: { 'x-auth-token': 'renewed' } } }],
  ])('the token of the answer to %s renews the session token', async (_case, outcome) => {
    const t = setUp();
    t.store.set(SessionKeys.token, 'token-1');
    t.transfer.uploadOutcome = outcome;
    await t.upload(await t.transfer.put(t.transfer.folders.temporary as string, 'taxi.jpg', 'jpeg'));
    expect(t.store.get(SessionKeys.token)).toBe('renewed');
  });

  it('a token from outside the root is not taken', async () => {
    const t = setUp();
    t.store.set(SessionKeys.token, 'token-1');
    t.transfer.downloadOutcome = {
      answer: { status: 200, body: 'pdf', headers: { 'x-auth-token': 'foreign' } },
    };
    await t.downloadAndOpen('file.pdf', CREDENTIALS, 'https://elsewhere.example.test/file.pdf');
    expect(t.store.get(SessionKeys.token)).toBe('token-1');
  });
});

describe('uploadFile', () => {
  it.each<[string, TransferOutcome, string]>([
    [
      'a success envelope',
      { answer: { status: 200, body: '{"success":true,"data":[{"id":9}]}' } },
      'success [{"id":9}]',
    ],
    [
      'a failure envelope with a message',
      { answer: { status: 200, body: '{"success":false,"message":"Too big"}' } },
      'error Too big',
    ],
    [
      'a failure envelope without message',
      { answer: { status: 200, body: '{"success":false}' } },
      'error undefined',
    ],
    [
      'a body that is not an envelope',
      { answer: { status: 200, body: '<html>ok</html>' } },
      'error undefined',
    ],
    ['an empty body', { answer: { status: 200, body: '' } }, 'error undefined'],
    [
      'an error status with a message',
      { answer: { status: 500, body: '{"success":false,"message":"Server down"}' } },
      'error Server down',
    ],
    [
      'an error status with a success envelope',
      { answer: { status: 502, body: '{"success":true}' } },
      'error undefined',
    ],
    ['an error status without body', { answer: { status: 500 } }, 'error undefined'],
    ['no answer', { noAnswer: true }, 'error undefined'],
  ])(
    'answered with %s: hides, calls back, then purges the camera folder',
    async (_case, outcome, callback) => {
      const t = setUp();
      const folder = t.transfer.folders.temporary as string;
      const picture = await t.transfer.put(folder, 'taxi.jpg', 'jpeg');
      t.transfer.uploadOutcome = outcome;
      await t.upload(picture);
      expect(t.journal).toEqual([
        'loading:show',
        'loading:hide',
        callback,
        `list ${folder}`,
        `removed ${picture}`,
      ]);
      expect(t.transfer.calls.find((call) => call.op === 'upload')).toMatchObject({
        fileUrl: picture,
        url: UPLOAD_URL,
      });
    },
  );

  it('a file that is not there fails without text and still purges', async () => {
    const t = setUp();
    const folder = t.transfer.folders.temporary as string;
    await t.upload(`${folder}/missing.jpg`);
    expect(t.journal).toEqual(['loading:show', 'loading:hide', 'error undefined', `list ${folder}`]);
  });

  it('purges even when the callback throws', async () => {
    const logError = vi.spyOn(deviceLog, 'error').mockImplementation(() => undefined);
    const t = setUp();
    const folder = t.transfer.folders.temporary as string;
    const picture = await t.transfer.put(folder, 'taxi.jpg', 'jpeg');
    await new Promise<void>((resolve) =>
      t.files.uploadFile(
        picture,
        UPLOAD_URL,
        UPLOAD_OPTIONS,
        () => undefined,
        () => {
          resolve();
          throw new Error('screen gone');
        },
      ),
    );
    await t.settled();
    expect(await t.transfer.files.list(folder)).toEqual([]);
    expect(logError).toHaveBeenCalled();
  });

  it.each<[Platform, 'temporary' | 'externalCache' | null]>([
    ['ios', 'temporary'],
    ['android', 'externalCache'],
    ['browser', 'temporary'],
    ['other device', null],
  ])('on %s purges the %s folder after the upload', async (platform, folder) => {
    const t = setUp(platform);
    const picture = await t.transfer.put(t.transfer.folders.temporary as string, 'taxi.jpg', 'jpeg');
    await t.upload(picture);
    const listed = t.journal.filter((entry) => entry.startsWith('list'));
    expect(listed).toEqual(folder ? [`list ${t.transfer.folders[folder]}`] : []);
  });
});
