import { Capacitor, registerPlugin } from '@capacitor/core';
import { settle } from './capacitor-support';
import type { AnalyticsPort } from './ports';

/** The native analytics plugin of the app's shell. */
export interface AnalyticsPlugin {
  setUserId(options: { userId: string }): Promise<void>;
  setUserProperty(options: { name: string; value: string }): Promise<void>;
  logEvent(options: { name: string; params: Record<string, string> }): Promise<void>;
  setCurrentScreen(options: { screenName: string }): Promise<void>;
}

const ANALYTICS_PLUGIN = 'Analytics';

export class BrowserAnalytics implements AnalyticsPort {
  readonly available = false;

  setUserId(): void {}

  setUserProperty(): void {}

  logEvent(): void {}

  setCurrentScreen(): void {}
}

export class CapacitorAnalytics implements AnalyticsPort {
  constructor(
    private readonly plugin: AnalyticsPlugin,
    readonly available: boolean,
  ) {}

  static create(): CapacitorAnalytics {
    return new CapacitorAnalytics(
      registerPlugin<AnalyticsPlugin>(ANALYTICS_PLUGIN),
      Capacitor.isPluginAvailable(ANALYTICS_PLUGIN),
    );
  }

  setUserId(id: string): void {
    if (this.available) settle(this.plugin.setUserId({ userId: id }), 'analytics user id');
  }

  setUserProperty(name: string, value: string): void {
    if (this.available) settle(this.plugin.setUserProperty({ name, value }), 'analytics user property');
  }

  logEvent(name: string, params: Record<string, string>): void {
    if (this.available) settle(this.plugin.logEvent({ name, params }), 'analytics event');
  }

  setCurrentScreen(name: string): void {
    if (this.available) settle(this.plugin.setCurrentScreen({ screenName: name }), 'analytics screen');
  }
}
