/*
 * Runs the tracking service from the test harness and reads what reached the recorded analytics
 * calls. One case has analytics available, the other switches it off and checks that only the
 * service's own fields are filled.
 */
import { describe, expect, it } from 'vitest';
import { createHarness } from '../../testing/harness';

describe('TrackingService', () => {
  it('gives analytics the user at sign-in and the screens, prefixed by the kind of device', () => {
    const t = createHarness();
    const tracking = t.injector.get('trackingService');
    tracking.initContext(true, { login: 'planner', profileName: 'Planner' });
    tracking.trackView('my_agenda');
    // The whole list is compared, so the order of the calls and the absence of extra ones are
    // checked too. The screen name gets 'Tablet_' because initContext was given true.
    expect(t.ports.analytics.calls).toEqual([
      { op: 'setUserId', id: 'planner' },
      { op: 'setUserProperty', name: 'name', value: 'Planner' },
      { op: 'logEvent', name: 'Loggedin', params: { userId: 'planner', name: 'Planner' } },
      { op: 'setCurrentScreen', name: 'Tablet_my_agenda' },
    ]);
  });

  it('keeps the user but sends nothing without an analytics facility', () => {
    const t = createHarness();
    // The service looks at this flag at each call, so it must be off before initContext runs.
    t.ports.analytics.available = false;
    const tracking = t.injector.get('trackingService');
    tracking.initContext(false, { login: 'planner', profileName: 'Planner' });
    tracking.trackView('home');
    expect([t.ports.analytics.calls, tracking.userId, tracking.isTablet]).toEqual([[], 'planner', false]);
  });
});
