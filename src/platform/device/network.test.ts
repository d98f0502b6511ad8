// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CapacitorNetwork, BrowserNetwork } from './network';
import type { NetworkPlugin, ConnectionStatus } from '@capacitor/network';

/**
 * Replaces the getter of `onLine`, which cannot simply be assigned; `restoreAllMocks` puts the
 * real one back after each test.
 */
function setOnline(online: boolean): void {
  vi.spyOn(window.navigator, 'onLine', 'get').mockReturnValue(online);
}

describe('BrowserNetwork', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each([
    [true, 'unknown'],
    [false, 'none'],
  ] as const)('online %s reads as connection type %s', (online, type) => {
    setOnline(online);
    // The state is read at each call of `connectionType`, so it makes no difference whether it is
    // set before or after the construction.
    const network = new BrowserNetwork(window);
    expect(network.available).toBe(true);
    expect(network.connectionType()).toBe(type);
  });

  it('hands on the browser online and offline notices until unsubscribed', () => {
    const network = new BrowserNetwork(window);
    const heard: boolean[] = [];
    const stop = network.onChange((online) => heard.push(online));
    window.dispatchEvent(new Event('offline'));
    window.dispatchEvent(new Event('online'));
    stop();
    // Sent after `stop`, so it must leave no third entry in `heard`.
    window.dispatchEvent(new Event('offline'));
    expect(heard).toEqual([false, true]);
  });
});

describe('CapacitorNetwork', () => {
  // Builds a network around a fake plugin and returns `report`, which plays the plugin's part in
  // announcing a status.
  function withPlugin(initial: ConnectionStatus | null) {
    let report: (status: ConnectionStatus) => void = () => undefined;
    const plugin = {
      // The constructor subscribes at once, so `report` already points to the network's own
      // listener when `withPlugin` returns.
      addListener: (_event: string, listener: (status: ConnectionStatus) => void) => {
        report = listener;
        return Promise.resolve({ remove: () => Promise.resolve() });
      },
    } as unknown as NetworkPlugin;
    const network = new CapacitorNetwork(plugin, true, initial);
    return { network, report: (status: ConnectionStatus) => report(status) };
  }

  it('notifies a change between online and offline, not a change of kind of connection', () => {
    const { network, report } = withPlugin({ connected: true, connectionType: 'wifi' });
    const heard: boolean[] = [];
    network.onChange((online) => heard.push(online));
    // Wifi to cellular: the type changes, but both count as online, so nothing is heard.
    report({ connected: true, connectionType: 'cellular' });
    expect(network.connectionType()).toBe('cellular');
    report({ connected: false, connectionType: 'none' });
    // The repeated offline report is deliberate: the state was offline already, so the listeners
    // hear of it once.
    report({ connected: false, connectionType: 'none' });
    expect(network.connectionType()).toBe('none');
    report({ connected: true, connectionType: 'wifi' });
    // Four reports, two notices: false for the first offline report, true for the return to wifi.
    expect(heard).toEqual([false, true]);
  });
});
