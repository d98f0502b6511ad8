/*
 * Checks which state a user ends up in when the entry guard redirects or lets him pass. Each test
 * builds its own harness from one shared table of states, sets up the session, navigates by
 * address or by state name, and then reads the current state name from the router history. The
 * outcome depends on the order of the guard's checks: public flag, signed-in identity, accepted
 * terms, then the state's own right.
 */
import { describe, expect, it } from 'vitest';
import type { ModuleDefinition } from './platform/module';
import { createHarness } from './testing/harness';

const states: ModuleDefinition = {
  name: 'states',
  states: [
    { name: 'login', url: '/login', element: 'kx-login', data: { public: true } },
    { name: 'home', url: '/home', element: 'kx-home' },
    { name: 'terms', url: '/terms', element: 'kx-terms', data: { beforeTerms: true } },
    { name: 'legal', url: '/legal', element: 'kx-legal', data: { public: true } },
    {
      name: 'office',
      url: '/office',
      element: 'kx-office',
      data: { allowed: (s: { hasRole(c: string): boolean }) => s.hasRole('VIEW_ALL_AGENDA') },
    },
  ],
};

describe('the entry guards', () => {
  // The empty and unknown addresses match no state and fall back to login; `/home` and `/office`
  // do match, and it is the guard that turns them away.
  it.each([
    ['', 'login'],
    ['/home', 'login'],
    ['/office', 'login'],
    ['/unknown', 'login'],
  ])('signed out, the address %j leads to %s', (address, state) => {
    const t = createHarness({ modules: [states] });
    t.router.goToAddress(address);
    expect(t.router.history.currentStateName()).toBe(state);
  });

  it('lets a signed-in user in, and sends him home from a state his rights do not open', () => {
    const t = createHarness({ modules: [states] });
    t.signIn({ authorities: ['ROLE_VIEW_MY_AGENDA'] });
    // `office` refuses this user and the guard answers `home`, which has no `allowed` check and so
    // ends the redirect.
    t.router.go('office');
    expect(t.router.history.currentStateName()).toBe('home');
    t.signIn({ authorities: ['ROLE_VIEW_ALL_AGENDA'] });
    t.router.go('office');
    expect(t.router.history.currentStateName()).toBe('office');
  });

  it.each([
    ['/home', 'terms'],
    ['/office', 'terms'],
    ['/terms', 'terms'],
    ['/legal', 'legal'],
    ['/login', 'login'],
  ])('holds a user who has not accepted the terms at the gate: %j leads to %s', (address, state) => {
    const t = createHarness({ modules: [states] });
    // He holds the right for `office`, so landing on `terms` shows that acceptance is checked
    // before rights.
    t.signIn({ authorities: ['ROLE_VIEW_ALL_AGENDA'], isTermAccepted: false });
    t.router.goToAddress(address);
    expect(t.router.history.currentStateName()).toBe(state);
  });

  it('opens the signed-in states once the acceptance is recorded, and closes them again at logout', () => {
    const t = createHarness({ modules: [states] });
    // The string 'true' does not count as acceptance.
    t.signIn({ isTermAccepted: 'true' });
    t.router.go('home');
    expect(t.router.history.currentStateName()).toBe('terms');
    t.security.setTermsAccepted();
    t.router.go('home');
    expect(t.router.history.currentStateName()).toBe('home');
    t.security.clearCurrentSession();
    // The key is passed explicitly because a sign-in that omits it, as in the rights test above,
    // counts as accepted.
    t.signIn({ isTermAccepted: undefined });
    t.router.go('home');
    expect(t.router.history.currentStateName()).toBe('terms');
  });

  it('counts typed credentials without a signed-in identity as signed out', () => {
    const t = createHarness({ modules: [states] });
    t.security.setCredentials('someone', 'typed');
    t.router.go('home');
    expect(t.router.history.currentStateName()).toBe('login');
  });
});
