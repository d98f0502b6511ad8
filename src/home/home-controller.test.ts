/*
 * Drives the home menu's controller through the harness and looks at what it leaves behind: button
 * rows, navigation history, session store, screen lock and system browser. The controller does its
 * set-up in the constructor, so each test arranges the user, the ports and the store before
 * creating it. The states registered here let a tapped button end in a navigation that can be read
 * back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SessionKeys } from '../common/services/securityService';
import type { ModuleDefinition } from '../platform/module';
import { createHarness, type Harness } from '../testing/harness';
import { HomeController } from './home-controller';

const DESTINATIONS = [
  'my-agenda',
  'select-office-agenda',
  'my-sub-activities',
  'select-office-sub-activities',
  'my-t-and-e',
  'my-office-t-and-e',
];
const states: ModuleDefinition = {
  name: 'homeTestStates',
  states: ['home', 'login', ...DESTINATIONS].map((name) => ({ name, url: `/${name}`, element: 'kx-test' })),
};

const ALL_ROLES = ['VIEW_MY_AGENDA', 'VIEW_ALL_AGENDA', 'VIEW_MY_SUB_ACTIVITIES', 'VIEW_ALL_SUB_ACTIVITIES'];

describe('HomeController', () => {
  let t: Harness;

  beforeEach(() => {
    t = createHarness({ modules: [states] });
  });

  afterEach(() => vi.useRealTimers());

  // Roles are listed without their prefix, as the controller asks for them, while the signed-in
  // user's authorities carry 'ROLE_'.
  const openHome = (roles: string[], hasActiveTE: boolean, allowMyOfficeTE: boolean) => {
    t.signIn({ id: 42, authorities: roles.map((role) => `ROLE_${role}`), hasActiveTE, allowMyOfficeTE });
    return t.controller(HomeController);
  };

  it.each([
    {
      user: 'every right and both T&E flags',
      roles: ALL_ROLES,
      te: [true, true],
      rows: [
        ['MY AGENDA', 'MY OFFICE AGENDA'],
        ['MY SUB-ACTIVITIES', 'MY OFFICE SUB-ACTIVITIES'],
        ['MY T&E', 'MY OFFICE T&E'],
      ],
    },
    { user: 'VIEW_MY_AGENDA', roles: ['VIEW_MY_AGENDA'], te: [false, false], rows: [['MY AGENDA']] },
    { user: 'VIEW_ALL_AGENDA', roles: ['VIEW_ALL_AGENDA'], te: [false, false], rows: [['MY OFFICE AGENDA']] },
    {
      user: 'VIEW_MY_SUB_ACTIVITIES',
      roles: ['VIEW_MY_SUB_ACTIVITIES'],
      te: [false, false],
      rows: [['MY SUB-ACTIVITIES']],
    },
    {
      user: 'VIEW_ALL_SUB_ACTIVITIES',
      roles: ['VIEW_ALL_SUB_ACTIVITIES'],
      te: [false, false],
      rows: [['MY OFFICE SUB-ACTIVITIES']],
    },
    { user: 'hasActiveTE', roles: [], te: [true, false], rows: [['MY T&E']] },
    {
      user: 'hasActiveTE and allowMyOfficeTE',
      roles: [],
      te: [true, true],
      rows: [['MY T&E', 'MY OFFICE T&E']],
    },
    {
      user: 'five buttons: the fifth alone in the third row',
      roles: ['VIEW_MY_AGENDA', 'VIEW_MY_SUB_ACTIVITIES', 'VIEW_ALL_SUB_ACTIVITIES'],
      te: [true, true],
      rows: [['MY AGENDA', 'MY SUB-ACTIVITIES'], ['MY OFFICE SUB-ACTIVITIES', 'MY T&E'], ['MY OFFICE T&E']],
    },
    { user: 'no right and no flag', roles: [], te: [false, false], rows: [] },
    {
      user: 'allowMyOfficeTE without hasActiveTE',
      roles: ['VIEW_MY_AGENDA'],
      te: [false, true],
      rows: [['MY AGENDA']],
    },
  ])('shows the buttons of $user', ({ roles, te: [hasActiveTE, allowMyOfficeTE], rows }) => {
    const home = openHome(roles, hasActiveTE, allowMyOfficeTE);
    // Comparing nested labels checks order and pairing together. Five buttons are cut at 0, 2 and
    // 4, which gives rows of two, two and one. The last row of the table shows that
    // allowMyOfficeTE has no effect without hasActiveTE.
    expect(home.buttonRows().map((row) => row.map((button) => button.label))).toEqual(rows);
  });

  it('opens the state of each button; My T&E with the user as viewer and owner, on the current week', () => {
    // Only Date is faked; real timers go on working for anything that waits on them.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2024, 5, 12, 10, 0)); // a Wednesday on the device's clock
    const home = openHome(ALL_ROLES, true, true);
    // The buttons are opened one after another without returning to the menu, so each pass reads
    // the view its own tap has just put on top. For Wednesday 12 June 2024 the week starts on
    // Monday the 10th, hence '2024-06-10' below.
    const opened = home.homeButtons.map((button) => {
      home.open(button);
      const view = t.router.history.currentView()!;
      return [view.stateName, view.params];
    });
    expect(opened).toEqual([
      ['my-agenda', {}],
      ['select-office-agenda', {}],
      ['my-sub-activities', {}],
      ['select-office-sub-activities', {}],
      ['my-t-and-e', { currentUserId: 42, ownerId: 42, firstDayOfWeek: '2024-06-10' }],
      ['my-office-t-and-e', {}],
    ]);
  });

  it('becomes the root of the navigation and locks every device, tablets included, to portrait', () => {
    // The tablet flag goes in before the controller is created, since the lock is requested during
    // construction.
    t.ports.deviceInfo.tablet = true;
    t.signIn();
    // Two navigations build up a history first; without them a length of 1 would not show that the
    // controller cleared anything.
    t.router.go('my-t-and-e');
    t.router.go('home');
    t.controller(HomeController);
    expect(t.router.history.length).toBe(1);
    expect(t.router.history.backView()).toBeNull();
    expect(t.ports.orientation.lockedPortrait).toBe(true);
  });

  it('opens without a screen lock where the device offers none', () => {
    // The controller looks at available before locking, so lockedPortrait keeps its initial false.
    t.ports.orientation.available = false;
    openHome([], false, false);
    expect(t.ports.orientation.lockedPortrait).toBe(false);
  });

  it('empties the week-sheet context, so My T&E shows the current week, not the one viewed last', () => {
    const kept = { start: '2024-01-01', sheet: { id: 7010 }, onTimeTab: false };
    t.store.set(SessionKeys.myTAndEContext, kept);
    openHome([], true, false);
    expect(t.store.get(SessionKeys.myTAndEContext)).toEqual({});
    // The controller stores a new empty object and does not clear the old one in place, so a
    // holder of the earlier context still sees its values.
    expect(kept).toEqual({ start: '2024-01-01', sheet: { id: 7010 }, onTimeTab: false });
  });

  it('asks the page to confirm the logout and stays signed in meanwhile', () => {
    const heard = t.recordEvents(['logout:confirm']);
    const home = openHome(['VIEW_MY_AGENDA'], false, false);
    // The controller does no more than emit the event; the session is untouched until something
    // else acts on it.
    home.logout();
    expect(heard).toEqual([{ name: 'logout:confirm' }]);
    expect(t.security.isSignedIn()).toBe(true);
  });

  it('opens the support mailbox in the mail app, never in the view or the browser', () => {
    // Two separate lists record what was handed to another app and what was opened in the browser,
    // so the address landing in the wrong one is noticed.
    openHome([], false, false).openAppSupport();
    expect(t.ports.systemBrowser.externalApps).toEqual(['mailto:app-support@example.test']);
    expect(t.ports.systemBrowser.opened).toEqual([]);
  });
});
