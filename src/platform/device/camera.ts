import type { CameraPlugin } from '@capacitor/camera';
import { Capacitor } from '@capacitor/core';
import { chooseFile } from './file-input';
import type { MemoryFileStore } from './file-store';
import type { CameraCodes, CameraPort } from './ports';

/** The picture sources, and the one destination offered: a file. */
export const PICTURE_CODES: CameraCodes = { PHOTOLIBRARY: 0, CAMERA: 1, FILE_URI: 1 };

type PictureRequest = Parameters<CameraPort['getPicture']>[0];

/** The browser's file chooser, opening the camera for CAMERA; the picture is kept in the temporary folder. */
export class BrowserCamera implements CameraPort {
  readonly available = true;
  readonly codes = PICTURE_CODES;

  constructor(
    private readonly files: MemoryFileStore,
    private readonly doc: Document = document,
  ) {}

  async getPicture({ sourceType }: PictureRequest): Promise<string | null> {
    const capture = sourceType === PICTURE_CODES.CAMERA ? 'environment' : undefined;
    const picture = await chooseFile(this.doc, 'image/*', capture);
    return picture && this.files.write(this.files.folderPath('temporary'), picture.name, picture);
  }
}

/** The plugin's codes for a camera or a gallery given up by the user. */
const GIVEN_UP = new Set(['OS-PLUG-CAMR-0006', 'OS-PLUG-CAMR-0020']);

export class CapacitorCamera implements CameraPort {
  readonly codes: CameraCodes | null;

  constructor(
    private readonly plugin: CameraPlugin,
    readonly available: boolean,
  ) {
    this.codes = available ? PICTURE_CODES : null;
  }

  static async create(): Promise<CapacitorCamera> {
    const { Camera } = await import('@capacitor/camera');
    return new CapacitorCamera(Camera, Capacitor.isPluginAvailable('Camera'));
  }

  async getPicture({ sourceType, quality }: PictureRequest): Promise<string | null> {
    if (!this.available) throw new Error('no camera on this device');
    try {
      if (sourceType === PICTURE_CODES.CAMERA) return (await this.plugin.takePhoto({ quality })).uri ?? null;
      const { results } = await this.plugin.chooseFromGallery({ quality, limit: 1 });
      return results[0]?.uri ?? null;
    } catch (error) {
      if (GIVEN_UP.has((error as { code?: string } | null)?.code ?? '')) return null;
      throw error;
    }
  }
}
