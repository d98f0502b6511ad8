import { chooseFile } from './file-input';
import type { FileStore } from './file-store';
import type { DocumentPickerPort, PickedDocument } from './ports';

function extensionOf(name: string): string {
  const dot = name.lastIndexOf('.');
  return dot < 0 ? '' : name.slice(dot);
}

/**
 * The file chooser of the browser or of the web view. A choice is described from what the chooser reports;
 * its content is copied into the folder where the camera leaves its pictures (emptied after every upload)
 * only when it is kept, so that a refused file is never read.
 */
export class FileInputDocumentPicker implements DocumentPickerPort {
  readonly available: boolean;
  private readonly chosen = new WeakMap<PickedDocument, File>();

  constructor(
    private readonly files: FileStore,
    private readonly folderPath: string | null,
    private readonly doc: Document = document,
  ) {
    this.available = folderPath !== null;
  }

  async pick(): Promise<PickedDocument | null> {
    if (this.folderPath === null) return null;
    const file = await chooseFile(this.doc, '');
    if (!file) return null;
    const picked: PickedDocument = {
      name: file.name,
      extension: extensionOf(file.name),
      mimeType: file.type,
      size: Number.isFinite(file.size) ? file.size : null,
    };
    this.chosen.set(picked, file);
    return picked;
  }

  keep(picked: PickedDocument): Promise<string> {
    const file = this.chosen.get(picked);
    this.chosen.delete(picked);
    if (!file || this.folderPath === null) return Promise.reject(new Error('no such choice'));
    return this.files.write(this.folderPath, file.name, file);
  }

  discard(picked: PickedDocument): Promise<void> {
    // Nothing of a choice is copied before it is kept.
    this.chosen.delete(picked);
    return Promise.resolve();
  }
}
