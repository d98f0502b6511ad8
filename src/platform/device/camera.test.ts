// @vitest-environment happy-dom
import type { CameraPlugin } from '@capacitor/camera';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BrowserCamera, CapacitorCamera, PICTURE_CODES } from './camera';
import { MemoryFileStore } from './file-store';

/** Answers the next file chooser with the file (null: the user gives up); records what it was asked. */
function chooseInNextInput(file: File | null): { accept: string; capture: string | null }[] {
  const asked: { accept: string; capture: string | null }[] = [];
  // The mocked click answers before it returns, so the change and cancel listeners must be on the
  // input before it is clicked. It is a function, not an arrow, because this must be the clicked
  // input.
  vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
    asked.push({ accept: this.accept, capture: this.getAttribute('capture') });
    if (file) {
      // The files accessor takes only a FileList, so a plain array is defined on the element
      // itself, where it hides the accessor.
      Object.defineProperty(this, 'files', { value: [file] });
      this.dispatchEvent(new Event('change'));
    } else {
      this.dispatchEvent(new Event('cancel'));
    }
  });
  // Still empty when returned: it fills as inputs are clicked, so tests read it after getPicture.
  return asked;
}

describe('BrowserCamera', () => {
  // The spy sits on the prototype that inputs share, so it must go before the next test sets its
  // own.
  afterEach(() => vi.restoreAllMocks());

  // Only CAMERA asks for a capture. For PHOTOLIBRARY the attribute must be absent, which
  // getAttribute reports as null.
  it.each([
    [PICTURE_CODES.CAMERA, 'environment'],
    [PICTURE_CODES.PHOTOLIBRARY, null],
  ])('keeps the picture chosen from source %d in the temporary folder', async (sourceType, capture) => {
    const files = new MemoryFileStore();
    const asked = chooseInNextInput(new File(['jpeg'], 'IMG 1.jpg', { type: 'image/jpeg' }));
    const picture = await new BrowserCamera(files, document).getPicture({
      sourceType,
      destinationType: PICTURE_CODES.FILE_URI,
    });
    // The space in "IMG 1.jpg" becomes %20 in the address, and the next check reads the picture
    // back through that encoded address.
    expect(picture).toEqual({ uri: 'mem://temporary/IMG%201.jpg', mimeType: 'image/jpeg' });
    expect(await (await files.read(picture!.uri)).text()).toBe('jpeg');
    expect(asked).toEqual([{ accept: 'image/*', capture }]);
    expect(document.querySelector('input')).toBeNull();
  });

  it('gives null when the user gives up', async () => {
    chooseInNextInput(null);
    const picture = new BrowserCamera(new MemoryFileStore(), document).getPicture({
      sourceType: PICTURE_CODES.CAMERA,
      destinationType: PICTURE_CODES.FILE_URI,
    });
    // Giving up resolves to null rather than rejecting, so a caller can tell it from a failure.
    expect(await picture).toBeNull();
  });
});

describe('CapacitorCamera', () => {
  const request = (sourceType: number) => ({
    sourceType,
    destinationType: PICTURE_CODES.FILE_URI,
    quality: 50,
  });

  it('takes a photo for CAMERA and chooses one picture from the gallery for PHOTOLIBRARY', async () => {
    const plugin = {
      takePhoto: vi.fn(() =>
        Promise.resolve({ type: 0, uri: 'file:///tmp/photo.jpg', metadata: { format: 'jpg' } }),
      ),
      chooseFromGallery: vi.fn(() =>
        Promise.resolve({ results: [{ type: 1, uri: 'file:///tmp/clip.mp4', metadata: { format: 'mp4' } }] }),
      ),
    };
    // The flag says the plugin is available; with false, getPicture throws before it asks the
    // plugin anything.
    const camera = new CapacitorCamera(plugin as unknown as CameraPlugin, true);
    // The type joins kind and format: kind 0 with "jpg" gives image/jpeg, as jpg is rewritten to
    // jpeg, and kind 1 with "mp4" gives video/mp4.
    expect(await camera.getPicture(request(PICTURE_CODES.CAMERA))).toEqual({
      uri: 'file:///tmp/photo.jpg',
      mimeType: 'image/jpeg',
    });
    // The library's answer says what it holds, a video too: the receipt's checks refuse it by that type.
    expect(await camera.getPicture(request(PICTURE_CODES.PHOTOLIBRARY))).toEqual({
      uri: 'file:///tmp/clip.mp4',
      mimeType: 'video/mp4',
    });
    // The format is read from the metadata, and without a format the type is an empty string, so
    // both calls must ask for metadata.
    expect(plugin.takePhoto).toHaveBeenCalledWith({ quality: 50, includeMetadata: true });
    expect(plugin.chooseFromGallery).toHaveBeenCalledWith({ quality: 50, limit: 1, includeMetadata: true });
  });

  it.each([
    ['a cancelled photo', PICTURE_CODES.CAMERA, 'OS-PLUG-CAMR-0006'],
    ['a cancelled gallery', PICTURE_CODES.PHOTOLIBRARY, 'OS-PLUG-CAMR-0020'],
  ])('gives null for %s and rejects on any other failure', async (_case, sourceType, code) => {
    const failing = (error: { code: string }) => () => Promise.reject(Object.assign(new Error('x'), error));
    const given = new CapacitorCamera(
      { takePhoto: failing({ code }), chooseFromGallery: failing({ code }) } as unknown as CameraPlugin,
      true,
    );
    expect(await given.getPicture(request(sourceType))).toBeNull();
    // Neither code is in GIVEN_UP, so the error is thrown again; a null here would pass a failure
    // off as the user's choice.
    const broken = new CapacitorCamera(
      {
        takePhoto: failing({ code: 'OS-PLUG-CAMR-0003' }),
        chooseFromGallery: failing({ code: 'OS-PLUG-CAMR-0005' }),
      } as unknown as CameraPlugin,
      true,
    );
    await expect(broken.getPicture(request(sourceType))).rejects.toThrow();
  });

  it('offers no codes without the camera plugin', () => {
    // An empty object is enough as the plugin, since the constructor only stores it and derives
    // the codes from the flag.
    expect(new CapacitorCamera({} as CameraPlugin, false).codes).toBeNull();
  });
});
