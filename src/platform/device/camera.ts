import type { CameraPlugin } from '@capacitor/camera';
import { Capacitor } from '@capacitor/core';
import { chooseFile } from './file-input';
import type { MemoryFileStore } from './file-store';
import type { CameraCodes, CameraPort, PickedPicture } from './ports';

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

  async getPicture({ sourceType }: PictureRequest): Promise<PickedPicture | null> {
    const capture = sourceType === PICTURE_CODES.CAMERA ? 'environment' : undefined;
    const picture = await chooseFile(this.doc, 'image/*', capture);
    if (!picture) return null;
    const uri = await this.files.write(this.files.folderPath('temporary'), picture.name, picture);
    return { uri, mimeType: picture.type };
  }
}

/** The plugin reports a kind (photo = 0, video = 1) and a format ("jpeg", "jpg", "png", "mp4"…); no format is no type. */
function mimeTypeOf(kind: number, format: string | undefined): string {
  if (!format) return '';
  const lower = format.toLowerCase();
  return `${kind === 0 ? 'image' : 'video'}/${lower === 'jpg' ? 'jpeg' : lower}`;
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

  async getPicture({ sourceType, quality }: PictureRequest): Promise<PickedPicture | null> {
    if (!this.available) throw new Error('no camera on this device');
    try {
      const result =
        sourceType === PICTURE_CODES.CAMERA
          ? await this.plugin.takePhoto({ quality, includeMetadata: true })
          : (await this.plugin.chooseFromGallery({ quality, limit: 1, includeMetadata: true })).results[0];
      if (!result?.uri) return null;
      return { uri: result.uri, mimeType: mimeTypeOf(result.type, result.metadata?.format) };
    } catch (error) {
      if (GIVEN_UP.has((error as { code?: string } | null)?.code ?? '')) return null;
      throw error;
    }
  }
}
