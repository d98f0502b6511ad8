import type { CameraPort } from '../../platform/device/ports';
import type { InjectableName } from '../../platform/registry';

/** The picture-source codes of the device's camera facility; without one, none of them has a value. */
export class CameraUtils {
  static $inject: readonly InjectableName[] = ['camera'];

  /** Take a new picture with the camera. */
  readonly CAMERA: number | undefined;
  /** Pick a picture from the photo library. */
  readonly PHOTOLIBRARY: number | undefined;
  /** The picture comes back as the address of a file. */
  readonly FILE_URI: number | undefined;

  constructor(camera: CameraPort) {
    const codes = camera.available ? camera.codes : null;
    this.CAMERA = codes?.CAMERA;
    this.PHOTOLIBRARY = codes?.PHOTOLIBRARY;
    this.FILE_URI = codes?.FILE_URI;
  }
}
