/*
 * Locks the screen to portrait and releases it again. On a device both calls go to the Capacitor
 * plugin without being awaited: the methods return at once, and the promise is handed to `settle`
 * with a label. Where the facility is not available, both do nothing, so callers may use them
 * without a test.
 */
import type { ScreenOrientationPlugin } from '@capacitor/screen-orientation';
import { Capacitor } from '@capacitor/core';
import { settle } from './capacitor-support';
import type { OrientationPort } from './ports';

/** A page cannot lock the screen of the browser it runs in. */
export class BrowserOrientation implements OrientationPort {
  readonly available = false;

  lockPortrait(): void {}

  unlock(): void {}
}

export class CapacitorOrientation implements OrientationPort {
  constructor(
    private readonly plugin: ScreenOrientationPlugin,
    readonly available: boolean,
  ) {}

  static async create(): Promise<CapacitorOrientation> {
    const { ScreenOrientation } = await import('@capacitor/screen-orientation');
    // The module loads even where the native side is missing, so availability is asked separately
    // and kept with the plugin.
    return new CapacitorOrientation(ScreenOrientation, Capacitor.isPluginAvailable('ScreenOrientation'));
  }

  lockPortrait(): void {
    if (this.available) settle(this.plugin.lock({ orientation: 'portrait' }), 'portrait lock');
  }

  unlock(): void {
    if (this.available) settle(this.plugin.unlock(), 'orientation unlock');
  }
}
