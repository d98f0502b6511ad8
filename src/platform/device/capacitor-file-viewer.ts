import type { FileOpenerPlugin } from '@capacitor-community/file-opener';
import { Capacitor } from '@capacitor/core';
import type { FileViewerPort } from './ports';

/**
 * The system's viewer for the file's type: on Android the default app, on iOS the preview, which answers
 * once the user closes it. Without a type the plugin goes by the file's extension. It refuses a file it
 * cannot find and a type no app takes.
 */
export class CapacitorFileViewer implements FileViewerPort {
  constructor(
    private readonly plugin: FileOpenerPlugin,
    readonly available: boolean,
  ) {}

  static async create(): Promise<CapacitorFileViewer> {
    const { FileOpener } = await import('@capacitor-community/file-opener');
    return new CapacitorFileViewer(FileOpener, Capacitor.isPluginAvailable('FileOpener'));
  }

  async open(fileUrl: string, mimeType: string | null): Promise<void> {
    if (!this.available) throw new Error('no file viewer on this device');
    await this.plugin.open({ filePath: fileUrl, ...(mimeType === null ? {} : { contentType: mimeType }) });
  }
}
