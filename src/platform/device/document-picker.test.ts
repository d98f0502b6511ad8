// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FileInputDocumentPicker } from './document-picker';
import { MemoryFileStore } from './file-store';
import { FetchFileTransfer } from './file-transfer';

function chooseInNextInput(file: File | null): void {
  vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
    if (file) Object.defineProperty(this, 'files', { value: [file] });
    this.dispatchEvent(new Event(file ? 'change' : 'cancel'));
  });
}

describe('FileInputDocumentPicker', () => {
  afterEach(() => vi.restoreAllMocks());

  it('copies the chosen file into the folder, where an upload finds it', async () => {
    const files = new MemoryFileStore();
    chooseInNextInput(new File(['%PDF-1.7'], 'Taxi receipt.PDF', { type: 'application/pdf' }));
    const picked = await new FileInputDocumentPicker(files, 'mem://temporary', document).pick();
    expect(picked).toEqual({
      uri: 'mem://temporary/Taxi%20receipt.PDF',
      name: 'Taxi receipt.PDF',
      extension: '.PDF',
    });

    const send = vi.fn((_url: string, _init: RequestInit) =>
      Promise.resolve(new Response('{"success":true}')),
    );
    await new FetchFileTransfer(files, send).upload(picked!.uri, '/rest/receipt/upload.json', {
      fileKey: 'receipt',
      fileName: 'stored.PDF',
      httpMethod: 'POST',
      withCredentials: true,
      headers: {},
    });
    const sent = (send.mock.calls[0][1].body as FormData).get('receipt') as File;
    expect(await sent.text()).toBe('%PDF-1.7');
  });

  it.each([
    ['README', ''],
    ['archive.tar.gz', '.gz'],
  ])('gives %s the extension "%s"', async (name, extension) => {
    chooseInNextInput(new File(['x'], name));
    const picked = await new FileInputDocumentPicker(
      new MemoryFileStore(),
      'mem://temporary',
      document,
    ).pick();
    expect(picked?.extension).toBe(extension);
  });

  it('gives null when the user gives up, and is unavailable without a folder to copy into', async () => {
    chooseInNextInput(null);
    expect(
      await new FileInputDocumentPicker(new MemoryFileStore(), 'mem://temporary', document).pick(),
    ).toBeNull();
    expect(new FileInputDocumentPicker(new MemoryFileStore(), null, document).available).toBe(false);
  });
});
