import { describe, expect, it, vi } from 'vitest';
import { deviceLog } from '../../platform/log';
import { createHarness } from '../../testing/harness';
import { coreServicesModule } from '../files-modules';
import { SessionKeys } from './securityService';

const DOCUMENT_URL = '/rest/document/download?activityId=3001&documentId=1';

function setUp() {
  const t = createHarness({ modules: [coreServicesModule] });
  t.injector.get('rootPathService').setRootPath('/rest');
  return { ...t, service: t.injector.get('documentService') };
}

async function download(t: ReturnType<typeof setUp>) {
  const failures: unknown[][] = [];
  await new Promise<void>((resolve) => {
    t.rootContext.$on('loading:hide', () => setTimeout(resolve));
    t.service.downloadDocumentAndOpenFile(DOCUMENT_URL, 'Inspection report.pdf', (...args) =>
      failures.push(args),
    );
  });
  return failures;
}

describe('DocumentService', () => {
  it("downloads with the user's Basic credentials in UTF-8 and the session token, and opens the file", async () => {
    const t = setUp();
    t.signIn({}, 'surveyor2', 'Mötley-Crüe1');
    t.store.set(SessionKeys.token, 'token-7');
    expect(await download(t)).toEqual([]);
    expect(t.ports.fileTransfer.calls.find((call) => call.op === 'download')).toMatchObject({
      url: DOCUMENT_URL,
      fileName: 'Inspection report.pdf',
      headers: { Authorization: 'Basic c3VydmV5b3IyOk3DtnRsZXktQ3LDvGUx', 'X-AUTH-TOKEN': 'token-7' },
    });
    expect(t.ports.fileViewer.opened).toEqual([
      { fileUrl: 'mem://documents/Inspection report.pdf', mimeType: 'application/pdf' },
    ]);
  });

  it('sends no empty credential headers, and calls back without text when the download fails', async () => {
    vi.spyOn(deviceLog, 'log').mockImplementation(() => undefined);
    const t = setUp();
    t.ports.fileTransfer.downloadOutcome = { answer: { status: 401, body: '' } };
    expect(await download(t)).toEqual([[]]);
    expect(t.ports.fileTransfer.calls.find((call) => call.op === 'download')).toMatchObject({ headers: {} });
  });
});
