/*
 * Checks how the signed-in user's session state is stored, read back and cleared, against the real
 * session store. Every case starts from a fresh store and a fresh Security built on it, so no
 * state passes from one to the next. Most cases fill the session through setCredentials or
 * setVantelAuthorities and read the result through the getters. The logout case also writes keys
 * straight into the store, because Security has no setter for them, and then looks at which ones
 * remain.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { SessionStore } from '../../platform/session-store';
import { Security, SessionKeys } from './securityService';

describe('Security', () => {
  let store: SessionStore;
  let security: Security;

  beforeEach(() => {
    store = new SessionStore();
    security = new Security(store);
  });

  // The code must be one of ROLE_CODES, and the list must hold it with the prefix 'ROLE_', in the
  // same case. 'VIEW_MY_AGENDA' without the prefix gives false. 'view_my_agenda' gives false
  // although 'ROLE_view_my_agenda' is listed, since the lower-case code is not a known one.
  it.each([
    [['ROLE_VIEW_MY_AGENDA'], 'VIEW_MY_AGENDA', true],
    [['ROLE_VIEW_MY_AGENDA'], 'VIEW_ALL_AGENDA', false],
    [['VIEW_MY_AGENDA'], 'VIEW_MY_AGENDA', false],
    [['ROLE_view_my_agenda', 'ROLE_VIEW_MY_AGENDA'], 'view_my_agenda', false],
    [['ROLE_UNKNOWN_RIGHT'], 'UNKNOWN_RIGHT', false],
    [undefined, 'VIEW_MY_AGENDA', false],
  ])('authorities %j hold %s: %s', (authorities, code, expected) => {
    security.setVantelAuthorities({ authorities });
    expect(security.hasRole(code)).toBe(expected);
  });

  it('keeps a copy of the authority list, and leaves it alone when the answer has no list', () => {
    const authorities = ['ROLE_MANAGE_TE'];
    security.setVantelAuthorities({ authorities });
    // Pushed after the call: the new right would show up in hasRole if the store held this same
    // array and not a clone.
    authorities.push('ROLE_VIEW_ALL_AGENDA');
    // A text is not an array, so the list from the first call stays in force.
    security.setVantelAuthorities({ authorities: 'ROLE_VIEW_ALL_AGENDA' });
    expect(security.hasRole('MANAGE_TE')).toBe(true);
    expect(security.hasRole('VIEW_ALL_AGENDA')).toBe(false);
  });

  // The office flag counts only together with the active flag: in the third row it is true and
  // both answers are still false.
  it.each([
    [true, true, true, true],
    [true, false, true, false],
    [false, true, false, false],
    [undefined, undefined, false, false],
  ])(
    'hasActiveTE %s and allowMyOfficeTE %s give My T&E %s and My Office T&E %s',
    (active, office, myTE, officeTE) => {
      security.setVantelAuthorities({ hasActiveTE: active, allowMyOfficeTE: office });
      expect([security.isAllowedForMyTE(), security.isAllowedForMyOfficeTE()]).toEqual([myTE, officeTE]);
    },
  );

  // When just one of the two names is filled, it wins even over the full name: 'Ann' with an empty
  // last name gives 'Ann', not 'Ann Smith'. With both filled the full name comes first, and they
  // are joined by a space only without it.
  it.each([
    ['Ann', '', 'Ann Smith', 'Ann'],
    ['', 'Smith', 'Ann Smith', 'Smith'],
    ['Ann', 'Smith', 'A. Smith', 'A. Smith'],
    ['Ann', 'Smith', undefined, 'Ann Smith'],
    [undefined, undefined, undefined, ''],
  ])('first %j, last %j, full %j: display name %j', (firstName, lastName, fullName, expected) => {
    security.setVantelAuthorities({ firstName, lastName, fullName });
    expect(security.getUserFullName()).toBe(expected);
  });

  // The match is exact, case included. An empty list or a user without a profile gives false.
  it.each([
    [['Surveyor 2', 'Surveyor 3'], 'Surveyor 3', true],
    [['Surveyor 2'], 'surveyor 2', false],
    [[], 'Surveyor 2', false],
    [['Surveyor 2'], undefined, false],
  ])('profile list %j holds profile %j: %s', (names, profileName, expected) => {
    security.setVantelAuthorities({ profileName });
    expect(security.isProfileNameInProfileList(names)).toBe(expected);
  });

  it('gives the main office zone, or no zone without one', () => {
    expect(security.getUserTimeZone()).toBeUndefined();
    // An office without a tmz record must read as no zone, not throw.
    security.setVantelAuthorities({ mainKxOffice: { id: 1, code: 'PAR', name: 'Paris' } });
    expect(security.getUserTimeZone()).toBeUndefined();
    security.setVantelAuthorities({
      mainKxOffice: {
        id: 1,
        code: 'PAR',
        name: 'Paris',
        tmz: { zoneAndCity: 'Europe/Paris', description: '' },
      },
    });
    expect(security.getUserTimeZone()).toBe('Europe/Paris');
  });

  it('counts an empty text as credentials, and builds a fresh credentials view each time', () => {
    // An empty password still counts, because hasCredentials asks whether the keys are present,
    // not whether their values are truthy.
    security.setCredentials('ann', '');
    expect(security.hasCredentials()).toBe(true);
    security.setVantelAuthorities({ id: 7, profileName: 'Surveyor 1' });
    const view = security.getCredentials();
    // Changes only the returned object; the next call reads the store again and still finds 'ann'.
    view.login = 'someone else';
    // toEqual treats an undefined property like an absent one, so the undefined entries only show
    // the full shape of the view.
    expect(security.getCredentials()).toEqual({
      login: 'ann',
      password: '',
      id: 7,
      firstName: undefined,
      lastName: undefined,
      fullName: undefined,
      profileName: 'Surveyor 1',
      mainKxOffice: undefined,
    });
  });

  it('empties the remember-me choice on a two-argument sign-in attempt', () => {
    security.setCredentials('ann', 'pw', true);
    expect(security.getRememberMe()).toBe(true);
    // Leaving out the third argument stores undefined over the earlier true, so a caller that
    // wants the choice kept has to pass it again.
    security.setCredentials('ann', 'pw');
    expect(security.getRememberMe()).toBeUndefined();
    expect(security.getNewLaunch()).toBe(true);
  });

  it('clears the user, the contexts and the carried form at logout, and keeps the rest', () => {
    security.setCredentials('ann', 'pw', true);
    security.setVantelAuthorities({ id: 7, authorities: ['ROLE_MANAGE_TE'], hasActiveTE: true });
    store.set(SessionKeys.token, 'tok');
    for (const key of [
      'myOfficeAgenda',
      'myOfficeSubActivities',
      'myTAndEContext',
      'teofficeContext',
      'orphanEditClient',
    ]) {
      store.set(key, {});
    }
    store.set(SessionKeys.subActivityFormDetails, { id: 1 });
    // This key and the next are not in the logout list, so both must outlive it.
    store.set(SessionKeys.timezoneList, []);
    store.set('somethingElse', 1);
    // Moved away from its starting value true, so that the false read at the end proves the logout
    // does not reset it.
    security.setNewLaunch(false);
    security.clearCurrentSession();
    expect(security.hasCredentials()).toBe(false);
    expect(security.hasRole('MANAGE_TE')).toBe(false);
    expect(security.isAllowedForMyTE()).toBe(false);
    expect(security.getUserFullName()).toBe('');
    expect(store.get(SessionKeys.token)).toBeUndefined();
    expect(store.get(SessionKeys.subActivityFormDetails)).toBeUndefined();
    expect(store.get(SessionKeys.myTAndEContext)).toBeUndefined();
    expect(security.getRememberMe()).toBe(true);
    expect(store.get(SessionKeys.timezoneList)).toEqual([]);
    expect(store.get('somethingElse')).toBe(1);
    expect(security.getNewLaunch()).toBe(false);
  });
});
