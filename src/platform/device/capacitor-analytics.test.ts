import { Capacitor } from '@capacitor/core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createHarness, turns } from '../../testing/harness';
import { deviceLog } from '../log';
import { CapacitorAnalytics } from './capacitor-analytics';

/** What the plugin was asked, by method, in order; the app instance id it gives, or its failure. */
const firebase = vi.hoisted(() => {
  const state = {
    registered: [] as string[],
    calls: [] as [string, unknown][],
    instanceId: (): Promise<{ appInstanceId?: string }> => Promise.resolve({ appInstanceId: 'a1b2' }),
    failing: new Set<string>(),
  };
  const record = (method: string) => (options: unknown) => {
    state.calls.push([method, options]);
    return state.failing.has(method) ? Promise.reject(new Error(`${method} failed`)) : Promise.resolve();
  };
  const plugin = {
    getAppInstanceId: () => state.instanceId(),
    setUserId: record('setUserId'),
    setUserProperty: record('setUserProperty'),
    logEvent: record('logEvent'),
    setCurrentScreen: record('setCurrentScreen'),
  };
  return { state, plugin };
});

vi.mock('@capacitor/core', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@capacitor/core')>()),
  registerPlugin: (name: string) => {
    firebase.state.registered.push(name);
    return firebase.plugin;
  },
}));

/** The analytics port behind the app's tracking service, in a shell with or without the plugin. */
function tracked(pluginAvailable = true) {
  vi.spyOn(Capacitor, 'isPluginAvailable').mockImplementation(
    (name) => pluginAvailable && name === 'FirebaseAnalytics',
  );
  const analytics = CapacitorAnalytics.create();
  const tracking = createHarness({ ports: { analytics } }).injector.get('trackingService');
  return { analytics, tracking };
}

describe('CapacitorAnalytics', () => {
  let warnings: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    firebase.state.registered = [];
    firebase.state.calls = [];
    firebase.state.failing = new Set();
    firebase.state.instanceId = () => Promise.resolve({ appInstanceId: 'a1b2' });
    warnings = vi.spyOn(deviceLog, 'warn').mockImplementation(() => undefined);
  });

  afterEach(() => vi.restoreAllMocks());

  it('records the screens before sign-in, then the user, the sign-in event and the next screens', async () => {
    let answer: (id: { appInstanceId?: string }) => void = () => undefined;
    firebase.state.instanceId = () => new Promise((resolve) => (answer = resolve));
    const { analytics, tracking } = tracked();
    tracking.trackView('login');
    expect([analytics.available, firebase.state.calls]).toEqual([true, []]);
    answer({ appInstanceId: 'a1b2' });
    await turns();
    tracking.initContext(true, { login: 'jdupont', profileName: 'Surveyor' });
    tracking.trackView('my_agenda');
    await turns();
    expect(firebase.state.registered).toEqual(['FirebaseAnalytics']);
    expect(firebase.state.calls).toEqual([
      ['setCurrentScreen', { screenName: 'Mobile_login' }],
      ['setUserId', { userId: 'jdupont' }],
      ['setUserProperty', { key: 'name', value: 'Surveyor' }],
      ['logEvent', { name: 'Loggedin', params: { userId: 'jdupont', name: 'Surveyor' } }],
      ['setCurrentScreen', { screenName: 'Tablet_my_agenda' }],
    ]);
  });

  it.each([
    ['has no app instance id', () => Promise.resolve({})],
    ['fails to give one', () => Promise.reject(new Error('Default FirebaseApp is not initialized'))],
  ])(
    'is unavailable, and sends nothing, when the shell lacks its Firebase files: the plugin %s',
    async (_case, instanceId) => {
      firebase.state.instanceId = instanceId;
      const { analytics, tracking } = tracked();
      tracking.trackView('login');
      await turns();
      tracking.initContext(false, { login: 'jdupont', profileName: 'Surveyor' });
      tracking.trackView('home');
      await turns();
      expect([analytics.available, firebase.state.calls]).toEqual([false, []]);
      expect(warnings).toHaveBeenCalledOnce();
    },
  );

  it('is unavailable at once in a shell without the plugin, and never asks it', async () => {
    const getAppInstanceId = vi.spyOn(firebase.plugin, 'getAppInstanceId');
    const { analytics, tracking } = tracked(false);
    expect(analytics.available).toBe(false);
    tracking.initContext(false, { login: 'jdupont', profileName: 'Surveyor' });
    await turns();
    expect([getAppInstanceId.mock.calls, firebase.state.calls]).toEqual([[], []]);
  });

  it('only logs a call the plugin refuses, and goes on with the next', async () => {
    firebase.state.failing.add('setUserProperty');
    const { tracking } = tracked();
    await turns();
    tracking.initContext(false, { login: 'jdupont', profileName: 'Surveyor' });
    await turns();
    expect(firebase.state.calls.map(([method]) => method)).toEqual([
      'setUserId',
      'setUserProperty',
      'logEvent',
    ]);
    expect(warnings).toHaveBeenCalledWith('analytics user property failed', expect.any(Error));
  });
});
