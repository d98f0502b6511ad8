// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FileInputDocumentPicker } from './document-picker';
import { MemoryFileStore } from './file-store';
import { FetchFileTransfer } from './file-transfer';

/**
 * Replaces `click` on every input until the mocks are restored. The event fires within the click
 * itself, so the code under test must have its listeners on the input beforehand. `files` is
 * defined on the instance because the DOM property does not accept a plain array.
 */
function chooseInNextInput(file: File | null): void {
  vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
    if (file) Object.defineProperty(this, 'files', { value: [file] });
    this.dispatchEvent(new Event(file ? 'change' : 'cancel'));
  });
}

describe('FileInputDocumentPicker', () => {
  afterEach(() => vi.restoreAllMocks());

  // Follows one choice from picking to upload. The size of 8 is the length of `%PDF-1.7`, and the
  // spy on `write` shows that picking alone copies nothing.
  it('describes the choice without copying it, and copies it into the folder only when it is kept', async () => {
    const files = new MemoryFileStore();
    const write = vi.spyOn(files, 'write');
    chooseInNextInput(new File(['%PDF-1.7'], 'Taxi receipt.PDF', { type: 'application/pdf' }));
    const picker = new FileInputDocumentPicker(files, 'mem://temporary', document);
    const picked = await picker.pick();
    expect(picked).toEqual({
      name: 'Taxi receipt.PDF',
      extension: '.PDF',
      mimeType: 'application/pdf',
      size: 8,
    });
    expect(write).not.toHaveBeenCalled();

    const uri = await picker.keep(picked!);
    // The name becomes part of an address here, so its space turns into `%20`, while the picked
    // document keeps the name as the user sees it.
    expect(uri).toBe('mem://temporary/Taxi%20receipt.PDF');
    // Captures the request in place of the network, so that the form's `receipt` part can be read
    // back and compared with the chosen content.
    const send = vi.fn((_url: string, _init: RequestInit) =>
      Promise.resolve(new Response('{"success":true}')),
    );
    await new FetchFileTransfer(files, send).upload(uri, '/rest/receipt/upload.json', {
      fileKey: 'receipt',
      fileName: 'stored.PDF',
      httpMethod: 'POST',
      withCredentials: true,
      headers: {},
    });
    const sent = (send.mock.calls[0][1].body as FormData).get('receipt') as File;
    expect(await sent.text()).toBe('%PDF-1.7');
  });

  // Letting go removes the link between the description and its file, so a later `keep` finds no
  // file and rejects.
  it('leaves nothing in the folder for a choice let go, which can no longer be kept', async () => {
    const files = new MemoryFileStore();
    chooseInNextInput(new File([new Uint8Array(64)], 'clip.mp4', { type: 'video/mp4' }));
    const picker = new FileInputDocumentPicker(files, 'mem://temporary', document);
    const picked = await picker.pick();
    await picker.discard(picked!);
    expect(await files.list('mem://temporary')).toEqual([]);
    await expect(picker.keep(picked!)).rejects.toThrow();
  });

  // The extension starts at the last dot: `archive.tar.gz` gives `.gz`, and a name without a dot
  // gives an empty text.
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

  // Two different refusals: a cancelled chooser answers null from a picker that works, while a
  // null folder makes the picker unavailable from its construction.
  it('gives null when the user gives up, and is unavailable without a folder to copy into', async () => {
    chooseInNextInput(null);
    expect(
      await new FileInputDocumentPicker(new MemoryFileStore(), 'mem://temporary', document).pick(),
    ).toBeNull();
    expect(new FileInputDocumentPicker(new MemoryFileStore(), null, document).available).toBe(false);
  });
});
