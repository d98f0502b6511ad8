/*
 * Switches the status bar to light text through the Capacitor plugin, with a browser version that
 * does nothing. The import here is of types alone, so create() loads the plugin and passes its
 * Style value to the constructor.
 */
import type { StatusBarPlugin, Style } from '@capacitor/status-bar';
import { Capacitor } from '@capacitor/core';
import { settle } from './capacitor-support';
import type { StatusBarPort } from './ports';

export class BrowserStatusBar implements StatusBarPort {
  readonly available = false;

  setLightContent(): void {}
}

export class CapacitorStatusBar implements StatusBarPort {
  constructor(
    private readonly plugin: StatusBarPlugin,
    readonly available: boolean,
    private readonly lightText: Style,
  ) {}

  static async create(): Promise<CapacitorStatusBar> {
    const { StatusBar, Style } = await import('@capacitor/status-bar');
    // The plugin names a style by the background it suits: light text is the "dark" style.
    return new CapacitorStatusBar(StatusBar, Capacitor.isPluginAvailable('StatusBar'), Style.Dark);
  }

  setLightContent(): void {
    // The style is sent again on each call; nothing here remembers the last one.
    if (this.available) settle(this.plugin.setStyle({ style: this.lightText }), 'status bar style');
  }
}
