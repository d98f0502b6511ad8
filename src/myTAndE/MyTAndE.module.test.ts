/*
 * Checks the entry guard of the week sheet through the router, signed in as user 3: an accepted
 * navigation shows the sheet, a refused one ends on the home state.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { ModuleDefinition } from '../platform/module';
import { createHarness, type Harness } from '../testing/harness';
import { MyTAndE } from './MyTAndE.module';

/**
 * A minimal home state, needed because the refused cases expect to land there.
 */
const home: ModuleDefinition = {
  name: 'testHome',
  states: [{ name: 'home', url: '/home', element: 'kx-test' }],
};

describe('entering the week sheet', () => {
  let t: Harness;

  beforeEach(() => {
    t = createHarness({ modules: [home, MyTAndE] });
    t.signIn({ id: 3, hasActiveTE: true });
  });

  // The second row passes with '3' against 3, since ids match across text and number, and with an
  // owner other than the viewer.
  it.each([
    ['the signed-in user’s own sheet', { currentUserId: 3, ownerId: 3 }, 'my-t-and-e'],
    ['another owner’s sheet seen by the signed-in user', { currentUserId: '3', ownerId: 1 }, 'my-t-and-e'],
    ['a viewer who is not the signed-in user', { currentUserId: 1, ownerId: 1 }, 'home'],
    ['no owner (a typed address)', { currentUserId: 3 }, 'home'],
  ])('%s goes to %s', (_case, params, state) => {
    t.router.go('my-t-and-e', { firstDayOfWeek: '2024-03-25', ...params });
    expect(t.router.history.currentView()?.stateName).toBe(state);
  });
});
