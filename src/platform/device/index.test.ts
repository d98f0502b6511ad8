// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createDevicePorts } from './index';

describe('createDevicePorts in a browser', () => {
  afterEach(() => vi.restoreAllMocks());

  it('builds the browser ports, with the browser back button and the facilities a page lacks', async () => {
    // Stands in for the browser's back button: it collects what the ports subscribe, for the test
    // to call.
    const backListeners: (() => void)[] = [];
    const ports = await createDevicePorts((listener) => {
      backListeners.push(listener);
      return () => undefined;
    });
    expect(ports.deviceInfo.isDevice).toBe(false);
    for (const port of [
      ports.keyboard,
      ports.orientation,
      ports.statusBar,
      ports.analytics,
      ports.privateFile,
    ]) {
      expect(port.available).toBe(false);
    }
    expect(ports.datePicker.available).toBe(false);
    const pressed = vi.fn();
    ports.backButton.register(101, pressed);
    // One press: every collected listener runs, and the registered handler must be called exactly
    // once.
    backListeners.forEach((listener) => listener());
    expect(pressed).toHaveBeenCalledOnce();
  });

  it('lets an upload send the picture the camera took', async () => {
    const ports = await createDevicePorts(() => () => undefined);
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
      // An own property hides the prototype's `files` accessor, which would not take a plain
      // array; it must be in place before the change event that announces the choice.
      Object.defineProperty(this, 'files', { value: [new File(['jpeg'], 'photo.jpg')] });
      this.dispatchEvent(new Event('change'));
    });
    const picture = await ports.camera.getPicture({
      sourceType: ports.camera.codes!.CAMERA,
      destinationType: ports.camera.codes!.FILE_URI,
    });
    // "jpeg" is four bytes. Finding them through the transfer port shows that the camera and the
    // transfer work on the same store.
    expect(await ports.fileTransfer.fileSize(picture!.uri)).toBe(4);
  });
});
