/*
 * Tests the fakes themselves, since other tests rely on them to fail and record as told. The
 * private file is checked for programmed failures, missing files and its call record; the file
 * transfer for what it stores or rejects under a programmed outcome; and the factory for mixing a
 * test's own port with the fakes.
 */
import { describe, expect, it } from 'vitest';
import { createFakeDevicePorts, FakeKeyboard, FakePrivateFile } from './fakes';
import { PrivateFileError, TransferFailure, type PrivateFileFailureKind } from './ports';

/**
 * Typed by the port's union, so a kind that is renamed or removed there fails to compile here.
 */
const KINDS: PrivateFileFailureKind[] = [
  'QUOTA_EXCEEDED',
  'NOT_FOUND',
  'SECURITY',
  'INVALID_MODIFICATION',
  'INVALID_STATE',
  'UNKNOWN',
];

/**
 * Turns a rejection into a value to inspect. A call that succeeds gives the text `no failure`,
 * which matches none of the expected errors, so an unexpected success fails the assertion.
 */
async function failureOf(call: Promise<unknown>): Promise<unknown> {
  return call.then(
    () => 'no failure',
    (error: unknown) => error,
  );
}

describe('FakePrivateFile', () => {
  it.each(KINDS)(
    'fails every operation it is told to with %s, and leaves the file as it was',
    async (kind) => {
      const file = new FakePrivateFile();
      await file.write('UserProfile.json', 'first');
      file.fail('write', kind);
      file.fail('read', kind);
      file.fail('remove', kind);
      // All three calls start while the failures are set. The read after `heal` then shows that
      // neither the second write nor the removal touched the content.
      for (const call of [
        file.write('UserProfile.json', 'second'),
        file.read('UserProfile.json'),
        file.remove('UserProfile.json'),
      ]) {
        const failure = await failureOf(call);
        expect(failure).toBeInstanceOf(PrivateFileError);
        expect((failure as PrivateFileError).kind).toBe(kind);
      }
      file.heal();
      expect(await file.read('UserProfile.json')).toBe('first');
    },
  );

  // The write and the removal around the failing read go through, which shows that failures are
  // kept per operation.
  it('fails only the operation it is told to', async () => {
    const file = new FakePrivateFile();
    file.fail('read', 'SECURITY');
    await file.write('UserProfile.json', 'content');
    expect(await failureOf(file.read('UserProfile.json'))).toMatchObject({ kind: 'SECURITY' });
    await file.remove('UserProfile.json');
    expect(file.files.size).toBe(0);
  });

  it.each([
    ['read', (file: FakePrivateFile) => file.read('UserProfile.json')],
    ['remove', (file: FakePrivateFile) => file.remove('UserProfile.json')],
  ] as const)('fails a %s of a missing file with NOT_FOUND', async (_op, call) => {
    expect(await failureOf(call(new FakePrivateFile()))).toMatchObject({ kind: 'NOT_FOUND' });
  });

  // The second text is shorter than the first, so any rest of the old content would show in the
  // read.
  it('replaces the whole content on a write and records the calls in order', async () => {
    const file = new FakePrivateFile();
    await file.write('UserProfile.json', 'a much longer first content');
    await file.write('UserProfile.json', 'short');
    expect(await file.read('UserProfile.json')).toBe('short');
    expect(file.calls.map((call) => call.op)).toEqual(['write', 'write', 'read']);
  });
});

describe('FakeFileTransfer', () => {
  // The outcome stays in force until it is replaced, so the second download needs its own. Its
  // status of 500 rejects before anything is written, which is why the folder still lists `a.pdf`
  // alone.
  it('stores a programmed download and fails on a programmed error status with its answer', async () => {
    const { fileTransfer } = createFakeDevicePorts();
    const folder = fileTransfer.folderPath('documents')!;
    fileTransfer.downloadOutcome = {
      answer: { status: 200, body: '%PDF', headers: { 'content-type': 'application/pdf' } },
    };
    const { fileUrl } = await fileTransfer.download('/rest/d', folder, 'a.pdf', {});
    expect(await fileTransfer.readText(fileUrl)).toBe('%PDF');

    fileTransfer.downloadOutcome = { answer: { status: 500, body: 'oops' } };
    const failure = await failureOf(fileTransfer.download('/rest/d', folder, 'b.pdf', {}));
    expect(failure).toBeInstanceOf(TransferFailure);
    expect(failure).toMatchObject({ code: 'ERROR_STATUS', answer: { status: 500, body: 'oops' } });
    expect((await fileTransfer.list(folder)).map((entry) => entry.name)).toEqual(['a.pdf']);
  });

  // The missing file is reported as FILE_NOT_FOUND although the outcome is still set to no answer:
  // the upload looks for the file before it turns to the outcome.
  it('fails an upload without answer, or of a file that is not there', async () => {
    const { fileTransfer } = createFakeDevicePorts();
    const picture = await fileTransfer.put(fileTransfer.folderPath('temporary')!, 'p.jpg');
    fileTransfer.uploadOutcome = { noAnswer: true };
    const options = {
      fileKey: 'receipt',
      fileName: 'r.jpg',
      httpMethod: 'POST',
      withCredentials: true,
      headers: {},
    };
    expect(await failureOf(fileTransfer.upload(picture, '/rest/u', options))).toMatchObject({
      code: 'NO_ANSWER',
      answer: null,
    });
    expect(
      await failureOf(fileTransfer.upload('mem://temporary/none.jpg', '/rest/u', options)),
    ).toMatchObject({
      code: 'FILE_NOT_FOUND',
    });
  });
});

describe('createFakeDevicePorts', () => {
  // Identity is checked with `toBe`, so the given port must be passed on as it is, not copied.
  it('replaces the ports it is given and keeps fakes for the others', () => {
    const network = {
      available: false,
      connectionType: () => 'none' as const,
      onChange: () => () => undefined,
    };
    const ports = createFakeDevicePorts({ network });
    expect(ports.network).toBe(network);
    expect(ports.keyboard).toBeInstanceOf(FakeKeyboard);
  });
});
