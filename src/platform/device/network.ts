/*
 * Tells the app whether it is connected and calls listeners when that changes. The browser version
 * keeps no state: it reads the navigator on demand and passes on the window's events. The
 * Capacitor version remembers the last type, seeded by `create` and then kept up to date by a
 * single plugin subscription made in the constructor. Each plugin report goes through `update`,
 * which stores the type first and then notifies the registered listeners if online has turned to
 * offline or back.
 */
import type { ConnectionStatus, NetworkPlugin } from '@capacitor/network';
import { Capacitor } from '@capacitor/core';
import { settle } from './capacitor-support';
import type { ConnectionType, NetworkPort, Unsubscribe } from './ports';

type Listener = (online: boolean) => void;

/** The browser knows only whether it is online, not through what. */
export class BrowserNetwork implements NetworkPort {
  readonly available = true;

  constructor(private readonly win: Window = window) {}

  connectionType(): ConnectionType {
    return this.win.navigator.onLine ? 'unknown' : 'none';
  }

  onChange(listener: Listener): Unsubscribe {
    // Kept in constants because removal needs the very same function objects that were added.
    const online = () => listener(true);
    const offline = () => listener(false);
    this.win.addEventListener('online', online);
    this.win.addEventListener('offline', offline);
    return () => {
      this.win.removeEventListener('online', online);
      this.win.removeEventListener('offline', offline);
    };
  }
}

export class CapacitorNetwork implements NetworkPort {
  private type: ConnectionType;
  private readonly listeners = new Set<Listener>();

  constructor(
    plugin: NetworkPlugin,
    readonly available: boolean,
    initial: ConnectionStatus | null,
  ) {
    // Without an initial status the type is 'unknown', which counts as online; a first report of
    // being offline is therefore notified.
    this.type = initial?.connectionType ?? 'unknown';
    if (available) {
      settle(
        plugin.addListener('networkStatusChange', (status) => this.update(status)),
        'network status listener',
      );
    }
  }

  static async create(): Promise<CapacitorNetwork> {
    const { Network } = await import('@capacitor/network');
    const available = Capacitor.isPluginAvailable('Network');
    // A failed status query must not stop the start of the app: it gives null, as a missing plugin
    // does.
    const initial = available ? await Network.getStatus().catch(() => null) : null;
    return new CapacitorNetwork(Network, available, initial);
  }

  connectionType(): ConnectionType {
    return this.type;
  }

  onChange(listener: Listener): Unsubscribe {
    // A set holds a function once, so adding the same one again does not make it heard twice.
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** The plugin also reports a change of kind (wifi to cellular); the listeners hear only online and offline. */
  private update(status: ConnectionStatus): void {
    // Has to be read before `type` is overwritten, or the comparison below would never see a
    // change.
    const wasOnline = this.type !== 'none';
    this.type = status.connected ? status.connectionType : 'none';
    const online = this.type !== 'none';
    if (online === wasOnline) return;
    // Goes through a copy, so a listener that subscribes or unsubscribes during the round does not
    // change who is called in it.
    for (const listener of [...this.listeners]) listener(online);
  }
}
