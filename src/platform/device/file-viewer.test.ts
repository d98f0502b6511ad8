// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryFileStore } from './file-store';
import { BrowserFileViewer } from './file-viewer';

// Each test gets a fresh store and viewer, with the page's exits (object addresses, new tabs, link
// clicks) replaced by recorders, so nothing really opens or downloads.
describe('BrowserFileViewer', () => {
  let files: MemoryFileStore;
  let viewer: BrowserFileViewer;
  let objects: Blob[];
  let opened: ReturnType<typeof vi.spyOn>;
  let downloads: { href: string; download: string }[];
  let revoked: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    // The viewer sets a 60,000 ms timer for each object address; fake timers let a test run it by
    // hand.
    vi.useFakeTimers();
    files = new MemoryFileStore();
    viewer = new BrowserFileViewer(files, window);
    objects = [];
    // The blob is pushed before the length is read, so addresses count from 1: the first is
    // `blob:app/1`, held at `objects[0]`.
    vi.spyOn(URL, 'createObjectURL').mockImplementation((blob) => {
      objects.push(blob as Blob);
      return `blob:app/${objects.length}`;
    });
    revoked = vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined);
    opened = vi.spyOn(window, 'open').mockReturnValue(null);
    downloads = [];
    // A plain function, not an arrow, because `this` has to be the clicked link.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      downloads.push({ href: this.href, download: this.download });
    });
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  /** A download whose server claimed a type of its own. */
  const stored = (name: string) =>
    files.write('mem://documents', name, new Blob(['content'], { type: 'text/html' }));

  // The stored blob says text/html, so the type check passes only if the viewer wraps the content
  // in a new blob with the type it was given.
  it.each([
    ['report.pdf', 'application/pdf'],
    ['sheet.xlsx', 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet'],
    ['photo.jpg', 'image/jpeg'],
    ['scan.png', 'image/png'],
  ])('shows %s in a new tab, served as %s whatever the server said', async (name, mimeType) => {
    await viewer.open(await stored(name), mimeType);
    expect(opened).toHaveBeenCalledWith('blob:app/1', '_blank', 'noopener');
    expect(objects[0].type).toBe(mimeType);
    expect(await objects[0].text()).toBe('content');
    expect(downloads).toEqual([]);
  });

  // The type argument alone decides: REPORT.PDF with a null type is saved in spite of its
  // extension.
  it.each([
    ['page.html', 'text/html'],
    ['drawing.svg', 'image/svg+xml'],
    ['REPORT.PDF', null],
    ['notes.txt', null],
  ])('saves %s (type %s) as a download, never displaying it', async (name, mimeType) => {
    await viewer.open(await stored(name), mimeType);
    expect(opened).not.toHaveBeenCalled();
    expect(downloads).toEqual([{ href: 'blob:app/1', download: name }]);
    expect(objects[0].type).toBe('application/octet-stream');
  });

  it('saves the download under the decoded file name', async () => {
    // The viewer decodes the last segment of the address, so `Plan%20%C3%A9t%C3%A9.html` would
    // give this name as well.
    await viewer.open(await stored('Plan été.html'), 'text/html');
    expect(downloads[0].download).toBe('Plan été.html');
  });

  it('lets the object address go after a while', async () => {
    await viewer.open(await stored('report.pdf'), 'application/pdf');
    expect(revoked).not.toHaveBeenCalled();
    vi.runAllTimers();
    expect(revoked).toHaveBeenCalledWith('blob:app/1');
  });

  it('refuses a file that is not there', async () => {
    // The read is awaited before anything opens, so its rejection reaches the caller and no tab
    // appears.
    await expect(viewer.open('mem://documents/missing.pdf', 'application/pdf')).rejects.toThrow();
    expect(opened).not.toHaveBeenCalled();
  });
});
