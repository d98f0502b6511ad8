/*
 * Hides the native splash screen through the Capacitor plugin, with a browser version that does
 * nothing. The plugin's code loads only when create() runs, since the import on this line is of a
 * type alone.
 */
import type { SplashScreenPlugin } from '@capacitor/splash-screen';
import { Capacitor } from '@capacitor/core';
import { settle } from './capacitor-support';
import type { SplashScreenPort } from './ports';

export class BrowserSplashScreen implements SplashScreenPort {
  readonly available = false;

  hide(): void {}
}

export class CapacitorSplashScreen implements SplashScreenPort {
  constructor(
    private readonly plugin: SplashScreenPlugin,
    readonly available: boolean,
  ) {}

  static async create(): Promise<CapacitorSplashScreen> {
    const { SplashScreen } = await import('@capacitor/splash-screen');
    return new CapacitorSplashScreen(SplashScreen, Capacitor.isPluginAvailable('SplashScreen'));
  }

  hide(): void {
    // Where the plugin is absent from the platform, the call ends here.
    if (this.available) settle(this.plugin.hide(), 'splash screen');
  }
}
