/*
 * Runs the HTTP file transfer against the in-memory store and a stubbed fetch, so neither network
 * nor device is needed. Each test builds its own store and port, puts files in the store where it
 * needs them, and then checks both what the stub was sent and what the store holds. Expected
 * failures are caught into a value, so that their code, addresses and answer can be compared. The
 * last group tests the memory store's address handling directly.
 */
import { describe, expect, it, vi } from 'vitest';
import { MemoryFileStore } from './file-store';
import { FetchFileTransfer } from './file-transfer';
import { TransferFailure, type UploadOptions } from './ports';

type Fetch = (url: string, init: RequestInit) => Promise<Response>;

/**
 * The port and the test share one store, so a test can place files or inspect them behind the
 * port's back. The stub serves downloads too, because the port's default file getter is built on
 * the same send function.
 */
function transfer(send: Fetch) {
  const files = new MemoryFileStore();
  const stub = vi.fn(send);
  return { files, send: stub, transfer: new FetchFileTransfer(files, stub) };
}

/**
 * Builds a new Response for each call, since a response body can be read only once.
 */
const answering = (body: BodyInit | null, init: ResponseInit) => () =>
  Promise.resolve(new Response(body, init));
/**
 * Rejects with a TypeError, as fetch does when the network fails; the port must turn it into its
 * own failure.
 */
const noAnswer = () => Promise.reject(new TypeError('Failed to fetch'));

/**
 * The file name here differs from the names the tests store files under, which shows that the
 * option decides the name sent.
 */
const receiptUpload: UploadOptions = {
  fileKey: 'receipt',
  fileName: 'Jane_Doe_W322026_taxi.pdf',
  httpMethod: 'POST',
  withCredentials: true,
  headers: { Authorization: 'Basic amFuZTpzZWNyZXQ=', 'X-AUTH-TOKEN': 'token-1' },
};

describe('FetchFileTransfer download', () => {
  it('stores the body with its type under the folder and hands back its escaped address and the headers', async () => {
    const {
      files,
      send,
      transfer: port,
    } = transfer(
      answering('%PDF-1.4', {
        status: 200,
        headers: { 'Content-Type': 'application/pdf', 'X-AUTH-TOKEN': 'next' },
      }),
    );
    // The assertion holds because the memory store has an address for each device folder.
    const folder = port.folderPath('documents')!;
    const result = await port.download('/rest/document/download?documentId=9', folder, 'Plan été.pdf', {
      Authorization: 'Basic x',
    });
    expect(send).toHaveBeenCalledWith('/rest/document/download?documentId=9', {
      headers: { Authorization: 'Basic x' },
    });
    // The space becomes %20 and each é its two UTF-8 bytes, %C3%A9.
    expect(result.fileUrl).toBe('mem://documents/Plan%20%C3%A9t%C3%A9.pdf');
    // The stub sent the name in upper case; the port lowers header names, so lookups must use
    // lower case.
    expect(result.headers['x-auth-token']).toBe('next');
    const stored = await files.read(result.fileUrl);
    // The type comes from the Content-Type header, which the response passes on to its blob.
    expect(stored.type).toBe('application/pdf');
    expect(await port.readText(result.fileUrl)).toBe('%PDF-1.4');
    // Eight ASCII characters make eight bytes.
    expect(await port.fileSize(result.fileUrl)).toBe(8);
  });

  it('fails on an error status with the answer it got, and stores nothing', async () => {
    const envelope = '{"success":false,"message":"Document not found"}';
    const { transfer: port } = transfer(
      answering(envelope, { status: 404, headers: { 'Content-Type': 'application/json' } }),
    );
    const folder = port.folderPath('documents')!;
    // Turns the rejection into a value. Had the download succeeded, its result would land here and
    // fail the instance check below.
    const failure = await port
      .download('/rest/document/download', folder, 'a.pdf', {})
      .catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(TransferFailure);
    // The target is the folder and the plain file name joined, not a stored file's address, as
    // nothing was written.
    expect(failure).toMatchObject({
      code: 'ERROR_STATUS',
      source: '/rest/document/download',
      target: 'mem://documents/a.pdf',
      answer: { status: 404, body: envelope, headers: { 'content-type': 'application/json' } },
    });
    // The status is checked before the write, so an error body never ends up as a file.
    expect(await port.list(folder)).toEqual([]);
  });

  it('fails without an answer when none came', async () => {
    const { transfer: port } = transfer(noAnswer);
    const failure = await port
      .download('/rest/x', port.folderPath('documents')!, 'a.pdf', {})
      .catch((e: unknown) => e);
    expect(failure).toMatchObject({ code: 'NO_ANSWER', answer: null });
  });

  it('lists and removes the files of a folder, leaving the other folders alone', async () => {
    const { files, transfer: port } = transfer(noAnswer);
    const documents = port.folderPath('documents')!;
    await files.write(documents, 'old.pdf', new Blob(['1']));
    const picture = await files.write(port.folderPath('temporary')!, 'photo.jpg', new Blob(['2']));
    const [entry] = await port.list(documents);
    expect(entry).toEqual({ name: 'old.pdf', isFile: true, path: 'mem://documents/old.pdf' });
    // The path from the listing goes straight back into remove, which proves that listed addresses
    // can be used as they are.
    await port.remove(entry.path);
    expect(await port.list(documents)).toEqual([]);
    expect(await port.fileSize(picture)).toBe(1);
    await expect(port.remove(entry.path)).rejects.toThrow();
  });
});

describe('FetchFileTransfer upload', () => {
  it('posts the stored file as a multipart form under the field and file name asked, with the headers', async () => {
    const {
      files,
      send,
      transfer: port,
    } = transfer(
      answering('{"success":true,"data":[]}', { status: 200, headers: { 'X-AUTH-TOKEN': 'renewed' } }),
    );
    const picture = new Blob(['jpeg bytes'], { type: 'image/jpeg' });
    const fileUrl = await files.write(port.folderPath('temporary')!, 'IMG 0001.jpg', picture);
    const answer = await port.upload(fileUrl, '/rest/receipt/upload.json?sheetId=4', receiptUpload);

    // Only the renewed token is demanded among the headers, because a Response made from a string
    // adds a content type of its own.
    expect(answer).toEqual({
      status: 200,
      body: '{"success":true,"data":[]}',
      headers: expect.objectContaining({ 'x-auth-token': 'renewed' }) as Record<string, string>,
    });
    const [url, init] = send.mock.calls[0];
    expect(url).toBe('/rest/receipt/upload.json?sheetId=4');
    // The headers are passed on unchanged and name no content type; fetch must set that itself, as
    // it has to include the boundary of the form.
    expect(init).toMatchObject({ method: 'POST', credentials: 'include', headers: receiptUpload.headers });
    const form = init.body as FormData;
    expect([...form.keys()]).toEqual(['receipt']);
    const sent = form.get('receipt') as File;
    // The name asked for is sent, not `IMG 0001.jpg`, under which the file is stored.
    expect(sent.name).toBe('Jane_Doe_W322026_taxi.pdf');
    expect(await sent.text()).toBe('jpeg bytes');
    // No mimeType was asked for, so the part keeps the type of the stored blob.
    expect(sent.type).toBe('image/jpeg');
  });

  it('sends the part with the type asked, and without credentials when not asked', async () => {
    const { files, send, transfer: port } = transfer(answering('', { status: 200 }));
    // This blob has no type, so the one checked below can only come from the mimeType option.
    const fileUrl = await files.write(port.folderPath('temporary')!, 'scan', new Blob(['x']));
    await port.upload(fileUrl, '/rest/u', {
      ...receiptUpload,
      withCredentials: false,
      mimeType: 'application/pdf',
    });
    const init = send.mock.calls[0][1];
    expect(init.credentials).toBe('same-origin');
    expect(((init.body as FormData).get('receipt') as File).type).toBe('application/pdf');
  });

  const refusal = '{"success":false,"message":"Too big"}';

  // Each row gives a title, the stub's behaviour, the expected code and the expected answer. The
  // constant assertion keeps the rows as tuples, so each parameter has its own type.
  it.each([
    ['an error status', answering(refusal, { status: 413 }), 'ERROR_STATUS', { status: 413, body: refusal }],
    ['no answer', noAnswer, 'NO_ANSWER', null],
  ] as const)('fails on %s, carrying the answer when one came', async (_case, send, code, answer) => {
    const { files, transfer: port } = transfer(send);
    const fileUrl = await files.write(port.folderPath('temporary')!, 'a.jpg', new Blob(['x']));
    const failure = await port.upload(fileUrl, '/rest/u', receiptUpload).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(TransferFailure);
    // For an upload the source is the local address and the target the URL, the reverse of a
    // download.
    expect(failure).toMatchObject({ code, source: fileUrl, target: '/rest/u', answer });
  });

  it('fails without sending anything when the local file is not there', async () => {
    const { send, transfer: port } = transfer(answering('', { status: 200 }));
    const failure = await port
      .upload('mem://temporary/gone.jpg', '/rest/u', receiptUpload)
      .catch((e: unknown) => e);
    expect(failure).toMatchObject({ code: 'FILE_NOT_FOUND', answer: null });
    // The file is read before the request is built, so a missing one ends the upload with no
    // request made.
    expect(send).not.toHaveBeenCalled();
  });
});

describe('MemoryFileStore addresses', () => {
  // The escaped form matches no stored name and is found after decoding; the plain form matches at
  // once.
  it.each(['mem://documents/Plan%20%C3%A9t%C3%A9.pdf', 'mem://documents/Plan été.pdf'])(
    'finds a stored file by its escaped or its decoded address (%s)',
    async (address) => {
      const files = new MemoryFileStore();
      await files.write('mem://documents', 'Plan été.pdf', new Blob(['x']));
      expect(await files.size(address)).toBe(1);
    },
  );

  // The whole address has to match: the first has an unknown folder, the second ends in a known
  // name under another scheme, and the third lacks the scheme.
  it.each(['mem://nowhere', 'file:///var/documents', 'documents'])(
    'refuses the unknown folder %s',
    async (folder) => {
      // The lookup throws inside the promise, so the refusal arrives as a rejection and not as an
      // exception from the call.
      await expect(new MemoryFileStore().list(folder)).rejects.toThrow();
    },
  );
});
