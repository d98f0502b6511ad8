/*
 * Builds CameraUtils on a fake camera and checks that its three codes are copied when the facility
 * offers them, and are undefined when it is unavailable or has none.
 */
import { describe, expect, it } from 'vitest';
import { FakeCamera } from '../../platform/device/fakes';
import { CameraUtils } from './cameraUtils';

describe('CameraUtils', () => {
  it("reads the camera facility's codes", () => {
    const camera = new FakeCamera();
    camera.codes = { CAMERA: 1, PHOTOLIBRARY: 0, FILE_URI: 1 };
    // The spread takes the instance's own fields, so an extra field with a value would fail here.
    expect({ ...new CameraUtils(camera) }).toEqual({ CAMERA: 1, PHOTOLIBRARY: 0, FILE_URI: 1 });
  });

  it.each([
    ['unavailable', false, { CAMERA: 1, PHOTOLIBRARY: 0, FILE_URI: 1 }],
    ['without codes', true, null],
  ])('leaves every code without value when the camera is %s', (_case, available, codes) => {
    const camera = new FakeCamera();
    camera.available = available;
    camera.codes = codes;
    const utils = new CameraUtils(camera);
    expect([utils.CAMERA, utils.PHOTOLIBRARY, utils.FILE_URI]).toEqual([undefined, undefined, undefined]);
  });
});
