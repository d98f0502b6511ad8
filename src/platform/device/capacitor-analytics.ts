import type { FirebaseAnalyticsPlugin } from '@capacitor-firebase/analytics';
import { Capacitor, registerPlugin } from '@capacitor/core';
import { deviceLog } from '../log';
import { settle } from './capacitor-support';
import type { AnalyticsPort } from './ports';

const FIREBASE_ANALYTICS = 'FirebaseAnalytics';

/**
 * Firebase Analytics in the native shell. The plugin is there in every build, but it records only where
 * the deployment put its Firebase files in the shell; without them the device has no app instance id, and
 * the port reports itself unavailable. Until the plugin has answered, calls wait for that answer, so the
 * first screens of a run are not lost.
 */
export class CapacitorAnalytics implements AnalyticsPort {
  /** Null while the plugin has not yet said whether the deployment configured it. */
  private configured: boolean | null;
  private readonly ready: Promise<boolean>;

  constructor(
    private readonly plugin: FirebaseAnalyticsPlugin,
    pluginAvailable: boolean,
  ) {
    this.configured = pluginAvailable ? null : false;
    this.ready = pluginAvailable
      ? plugin.getAppInstanceId().then(
          ({ appInstanceId }) => appInstanceId !== undefined,
          () => false,
        )
      : Promise.resolve(false);
    settle(
      this.ready.then((configured) => {
        this.configured = configured;
        if (!configured && pluginAvailable)
          deviceLog.warn('analytics: the shell has no Firebase configuration');
      }),
      'analytics set-up',
    );
  }

  /**
   * Registered by its name rather than through the package's module: that module's web part imports the
   * Firebase web SDK, which the app does not ship.
   */
  static create(): CapacitorAnalytics {
    return new CapacitorAnalytics(
      registerPlugin<FirebaseAnalyticsPlugin>(FIREBASE_ANALYTICS),
      Capacitor.isPluginAvailable(FIREBASE_ANALYTICS),
    );
  }

  get available(): boolean {
    return this.configured ?? true;
  }

  setUserId(id: string): void {
    this.send(() => this.plugin.setUserId({ userId: id }), 'analytics user id');
  }

  setUserProperty(name: string, value: string): void {
    this.send(() => this.plugin.setUserProperty({ key: name, value }), 'analytics user property');
  }

  logEvent(name: string, params: Record<string, string>): void {
    this.send(() => this.plugin.logEvent({ name, params }), 'analytics event');
  }

  setCurrentScreen(name: string): void {
    this.send(() => this.plugin.setCurrentScreen({ screenName: name }), 'analytics screen');
  }

  /** Calls made before the plugin answered go out in their order once it has. */
  private send(call: () => Promise<void>, what: string): void {
    if (this.configured === true) settle(call(), what);
    else if (this.configured === null)
      settle(
        this.ready.then((configured) => (configured ? call() : undefined)),
        what,
      );
  }
}
