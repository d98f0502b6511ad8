/*
 * Runs the retry of the no-internet screen in a harness with real navigation between small test
 * states. The outcome depends on two things: whether the device counts as offline, which leaves
 * the screen in place, and whether there is a view to go back to, which chooses between the
 * earlier screen and login.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { ModuleDefinition } from '../platform/module';
import { createHarness, type Harness } from '../testing/harness';
import { noInternet } from './noInternet.module';
import { NoInternetController } from './no-internet-controller';

const home: ModuleDefinition = {
  name: 'homeState',
  states: [
    { name: 'home', url: '/home', element: 'kx-test' },
    { name: 'login', url: '/login', element: 'kx-test-login', data: { public: true } },
  ],
};

describe('NoInternetController.retry', () => {
  let t: Harness;

  // Visiting home first gives the retry a view to return to.
  beforeEach(() => {
    t = createHarness({ modules: [noInternet, home] });
    t.signIn();
    t.router.go('home');
    t.router.go('no-internet');
  });

  it.each([
    { device: 'online', network: () => t.ports.network.goOnline('cellular'), expected: 'home' },
    { device: 'still offline', network: () => t.ports.network.goOffline(), expected: 'no-internet' },
    {
      device: 'without a network facility, which counts as online',
      // The connection is set to none before the facility is withdrawn, so the case shows that
      // availability outweighs the last known connection.
      network: () => {
        t.ports.network.goOffline();
        t.ports.network.setAvailable(false);
      },
      expected: 'home',
    },
  ])('$device: ends on $expected, showing nothing', ({ network, expected }) => {
    network();
    // Recording starts after the network change, so events from the change itself are not counted.
    const heard = t.recordEvents(['connectivity:none', 'Error:message', 'Error:ajax']);
    t.controller(NoInternetController).retry();
    expect(t.router.history.currentStateName()).toBe(expected);
    expect(heard).toEqual([]);
  });

  it('opened first (a reload), goes to the login screen once online, and stays while offline', () => {
    const fresh = createHarness({ modules: [noInternet, home] });
    // Entering by address leaves no earlier view, so the retry falls through to login.
    fresh.router.goToAddress('/no-internet');
    fresh.ports.network.goOffline();
    const screen = fresh.controller(NoInternetController);
    screen.retry();
    expect(fresh.router.history.currentStateName()).toBe('no-internet');
    fresh.ports.network.goOnline('wifi');
    screen.retry();
    expect(fresh.router.history.currentStateName()).toBe('login');
  });
});
