import type { MemoryFileStore } from './file-store';
import type { FileViewerPort } from './ports';

/** The types a browser tab may show: those of the app's mime table, none that can run script. */
const VIEWABLE_TYPES = new Set([
  'application/pdf',
  'application/msword',
  'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  'application/vnd.ms-excel',
  'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  'application/vnd.ms-powerpoint',
  'application/vnd.openxmlformats-officedocument.presentationml.presentation',
  'image/jpeg',
  'image/png',
]);

/** How long an object address outlives its opening, for the new tab or the download to read it. */
const OBJECT_URL_LIFETIME_MS = 60_000;

function fileNameOf(fileUrl: string): string {
  const segment = fileUrl.slice(fileUrl.lastIndexOf('/') + 1);
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}

/**
 * Shows a file of the table's types in a new tab, served with the table's type whatever the server said,
 * and saves anything else as a download: a downloaded file is never displayed in the app's own origin.
 */
export class BrowserFileViewer implements FileViewerPort {
  readonly available = true;

  constructor(
    private readonly files: MemoryFileStore,
    private readonly win: Window = window,
  ) {}

  async open(fileUrl: string, mimeType: string | null): Promise<void> {
    const stored = await this.files.read(fileUrl);
    if (mimeType !== null && VIEWABLE_TYPES.has(mimeType)) {
      this.win.open(this.objectUrl(new Blob([stored], { type: mimeType })), '_blank', 'noopener');
      return;
    }
    const link = this.win.document.createElement('a');
    link.href = this.objectUrl(new Blob([stored], { type: 'application/octet-stream' }));
    link.download = fileNameOf(fileUrl);
    link.click();
  }

  private objectUrl(content: Blob): string {
    const url = URL.createObjectURL(content);
    setTimeout(() => URL.revokeObjectURL(url), OBJECT_URL_LIFETIME_MS);
    return url;
  }
}
