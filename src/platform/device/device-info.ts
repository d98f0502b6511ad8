import { Capacitor } from '@capacitor/core';
import type { DeviceInfoPort } from './ports';

/** The smallest side from which a screen gets the tablet layout, in CSS pixels. */
const TABLET_MIN_SIDE = 600;

export function isTabletSize(width: number, height: number): boolean {
  return Math.min(width, height) >= TABLET_MIN_SIDE;
}

export class BrowserDeviceInfo implements DeviceInfoPort {
  readonly isDevice = false;

  constructor(private readonly win: Window = window) {}

  isIOS(): boolean {
    return false;
  }

  isAndroid(): boolean {
    return false;
  }

  isTablet(): boolean {
    return isTabletSize(this.win.innerWidth, this.win.innerHeight);
  }

  ready(): Promise<void> {
    return Promise.resolve();
  }
}

export class CapacitorDeviceInfo implements DeviceInfoPort {
  readonly isDevice = true;

  /** `model` is the device's model name, when the device layer gave it. */
  constructor(
    private readonly platform: string,
    private readonly model: string | null,
    private readonly win: Window = window,
  ) {}

  static async create(): Promise<CapacitorDeviceInfo> {
    const { Device } = await import('@capacitor/device');
    const info = await Device.getInfo().catch(() => null);
    return new CapacitorDeviceInfo(Capacitor.getPlatform(), info?.model ?? null);
  }

  isIOS(): boolean {
    return this.platform === 'ios';
  }

  isAndroid(): boolean {
    return this.platform === 'android';
  }

  isTablet(): boolean {
    // An iPad in split view can be narrower than a phone; its model says what it is.
    if (this.isIOS() && this.model !== null) return this.model.startsWith('iPad');
    return isTabletSize(this.win.screen.width, this.win.screen.height);
  }

  ready(): Promise<void> {
    return Promise.resolve();
  }
}
