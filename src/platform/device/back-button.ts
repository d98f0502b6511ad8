import type { AppPlugin } from '@capacitor/app';
import { settle } from './capacitor-support';
import type { BackButtonPort, Unsubscribe } from './ports';

interface Registration {
  priority: number;
  handler: () => void;
}

/** The registered handlers; a press runs the one of the highest priority, the latest among equals. */
export abstract class PriorityBackButton implements BackButtonPort {
  private readonly registrations: Registration[] = [];

  register(priority: number, handler: () => void): Unsubscribe {
    const registration = { priority, handler };
    this.registrations.push(registration);
    return () => {
      const index = this.registrations.indexOf(registration);
      if (index >= 0) this.registrations.splice(index, 1);
    };
  }

  abstract exitApp(): void;

  protected press(): void {
    let top: Registration | undefined;
    for (const registration of this.registrations) {
      if (!top || registration.priority >= top.priority) top = registration;
    }
    top?.handler();
  }
}

/** The browser's back button, as the address bar hands it over. */
export class BrowserBackButton extends PriorityBackButton {
  constructor(onBrowserBack: (listener: () => void) => Unsubscribe) {
    super();
    onBrowserBack(() => this.press());
  }

  /** A page cannot close the browser. */
  exitApp(): void {}
}

/**
 * The hardware back button. Listening to it also takes away the web view's own back navigation, so
 * nothing but the registered handlers acts on a press.
 */
export class CapacitorBackButton extends PriorityBackButton {
  constructor(private readonly plugin: AppPlugin) {
    super();
    settle(
      plugin.addListener('backButton', () => this.press()),
      'back button listener',
    );
  }

  static async create(): Promise<CapacitorBackButton> {
    const { App } = await import('@capacitor/app');
    return new CapacitorBackButton(App);
  }

  exitApp(): void {
    settle(this.plugin.exitApp(), 'exit');
  }
}
