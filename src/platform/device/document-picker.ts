import { chooseFile } from './file-input';
import type { FileStore } from './file-store';
import type { DocumentPickerPort, PickedDocument } from './ports';

function extensionOf(name: string): string {
  const dot = name.lastIndexOf('.');
  return dot < 0 ? '' : name.slice(dot);
}

/**
 * The file chooser of the browser or of the web view. The chosen file is copied into the folder where
 * the camera leaves its pictures, which is emptied after every upload.
 */
export class FileInputDocumentPicker implements DocumentPickerPort {
  readonly available: boolean;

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
    const uri = await this.files.write(this.folderPath, file.name, file);
    return { uri, name: file.name, extension: extensionOf(file.name) };
  }
}
