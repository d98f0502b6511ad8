// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FileStorage, RememberedProfile } from '../common/services/fileStorageService';
import { SessionKeys } from '../common/services/securityService';
import { vantelLabels } from '../common/services/vantel-labels';
import type { ModuleDefinition } from '../platform/module';
import { FakeBackend } from '../testing/fake-backend';
import { createHarness, type Harness } from '../testing/harness';
import { termsOfUse } from '../termsOfUse/termsOfUse.module';
import { LoginController } from './login-controller';
import { login } from './login.module';

/**
 * Targets for navigation away from login. Only legal is marked public, so going to home without a
 * signed-in user can be expected to end back on login.
 */
const otherStates: ModuleDefinition = {
  name: 'otherStates',
  states: [
    { name: 'home', url: '/home', element: 'kx-test-home', cache: false },
    { name: 'legal', url: '/legal', element: 'kx-test-legal', cache: false, data: { public: true } },
  ],
};

const AUTHENTICATE = '/rest/authenticate.json';
const STATUS = '/rest/server/status.json';
const SIGN_IN_FAILED = vantelLabels.login.errmsg.failed;
const UNAVAILABLE = vantelLabels.common.errmsg.server.unavailable;

const office = {
  id: 101,
  code: 'PAR',
  name: 'Paris',
  tmz: { zoneAndCity: 'Europe/Paris', description: 'Paris' },
};
/**
 * A complete answer that signs the user in and has the terms accepted. The given fields are spread
 * last, so they win over the defaults, and a field passed as undefined replaces its default too;
 * the rows for an absent isTermAccepted or missing authorities rely on that.
 */
const answer = (fields: Record<string, unknown> = {}) => ({
  id: 1,
  firstName: 'Alice',
  lastName: 'Moreau',
  fullName: 'Alice Moreau',
  profileName: 'Surveyor 1',
  hasActiveTE: true,
  allowMyOfficeTE: false,
  mainKxOffice: office,
  authorities: ['ROLE_VIEW_MY_AGENDA'],
  isTermAccepted: true,
  ...fields,
});

/**
 * Builds the header a request should carry. The text is encoded as UTF-8 before base64, which
 * matters for a password such as 'Mötley-Crüe1', where each accented letter takes two bytes. For
 * 'a' and 'b' the result is 'Basic YTpi'.
 */
const basic = (login: string, password: string) =>
  `Basic ${Buffer.from(`${login}:${password}`, 'utf8').toString('base64')}`;

describe('LoginController', () => {
  let t: Harness;
  let files: FileStorage;

  beforeEach(() => {
    // The fake clock is installed before the harness and the screen exist, so the timers they
    // start run on it and the one-second wait costs no real time.
    vi.useFakeTimers();
    t = createHarness({ modules: [login, termsOfUse, otherStates] });
    // The tests use the injected file storage, so what they write is what the screen reads, and
    // whenIdle covers the screen's own file work.
    files = t.injector.get('fileStorage');
    t.router.go('login');
  });

  afterEach(() => vi.useRealTimers());

  /** Opens the screen as the navigation view does, and lets the form be filled. */
  async function openLogin(): Promise<LoginController> {
    const ctrl = t.controller(LoginController);
    // One turn for microtasks queued during construction comes before the wait for the files,
    // which fill the form.
    await Promise.resolve();
    await files.whenIdle();
    return ctrl;
  }

  // openLogin does not send this event itself. Tests that need the automatic sign-in or the status
  // probe send it by hand, and so decide when the one-second wait begins.
  const entered = (ctrl: LoginController) =>
    ctrl.screenContext.$emit('view:afterEnter', { stateName: 'login', direction: 'forward', viewId: 1 });

  /** Lets the request and the file work that follow a tap finish. */
  async function answered(): Promise<void> {
    // Advancing by zero fires timers that are already due and lets pending promises run. The files
    // are awaited second, because the answer to a sign-in is what causes the write.
    await vi.advanceTimersByTimeAsync(0);
    await files.whenIdle();
  }

  async function remember(login: string, password: string): Promise<void> {
    files.writeProfile(login, password);
    await files.whenIdle();
  }

  function readBack(): Promise<RememberedProfile | null> {
    // A promise settles once, so the first call to resolve counts. A profile that was read arrives
    // before the storage falls idle; when nothing is read, the idle signal supplies null.
    return new Promise((resolve) => {
      files.readProfile(resolve);
      void files.whenIdle().then(() => resolve(null));
    });
  }

  async function signInAs(ctrl: LoginController, login: string, password: string, rememberMe = false) {
    // The fields overwrite whatever opening the screen filled in from the session or the file, and
    // remember-me is off unless the test asks for it.
    Object.assign(ctrl.user, { login, password, rememberMe });
    ctrl.authenticate();
    await answered();
  }

  const current = () => t.router.history.currentStateName();
  const requestsTo = (path: string) => t.backend.requestsTo(path);

  describe('signing in by hand', () => {
    it('sends the typed credentials in the Basic header only, keeps the user and goes home', async () => {
      t.ports.deviceInfo.tablet = true;
      t.backend.once('POST', AUTHENTICATE, FakeBackend.ok(answer(), { 'X-AUTH-TOKEN': 'token-1' }));
      const ctrl = await openLogin();
      // The leading space in the login is deliberate: header, stored credentials and analytics
      // below all expect it untrimmed.
      await signInAs(ctrl, ' surveyor1', 'Mötley-Crüe1', true);

      const [request] = requestsTo(AUTHENTICATE);
      expect(request.headers.Authorization).toBe(basic(' surveyor1', 'Mötley-Crüe1'));
      // With the header checked above, these two lines rule out the body and the address as
      // further carriers of the credentials.
      expect(request.body).toBeUndefined();
      expect(request.url).not.toContain('surveyor1');
      expect(current()).toBe('home');
      expect(t.security.getCredentials()).toMatchObject({
        login: ' surveyor1',
        password: 'Mötley-Crüe1',
        id: 1,
      });
      expect(t.security.getRememberMe()).toBe(true);
      expect(t.security.hasRole('VIEW_MY_AGENDA')).toBe(true);
      expect(t.store.get(SessionKeys.token)).toBe('token-1');
      expect(t.security.getNewLaunch()).toBe(false);
      expect(t.ports.analytics.calls).toEqual([
        { op: 'setUserId', id: ' surveyor1' },
        { op: 'setUserProperty', name: 'name', value: 'Surveyor 1' },
        { op: 'logEvent', name: 'Loggedin', params: { userId: ' surveyor1', name: 'Surveyor 1' } },
      ]);
      expect(t.injector.get('trackingService').isTablet).toBe(true);
    });

    it("never lets the answer's own fields replace the typed login, password or remember-me choice", async () => {
      // The answer contradicts the form in all three fields. The missing file at the end shows
      // that the typed choice, remember-me off, also decided what was written.
      t.backend.once(
        'POST',
        AUTHENTICATE,
        FakeBackend.ok(answer({ login: 'other', password: 'x', rememberMe: true })),
      );
      const ctrl = await openLogin();
      await signInAs(ctrl, 'surveyor1', 'secret', false);
      expect(t.security.getCredentials()).toMatchObject({ login: 'surveyor1', password: 'secret' });
      expect(t.security.getRememberMe()).toBe(false);
      expect(t.ports.privateFile.files.has('UserProfile.json')).toBe(false);
    });

    // Among these values only the boolean true leads to home; the text "true" counts as not
    // accepted.
    it.each([
      ['absent', undefined, 'terms'],
      ['false', false, 'terms'],
      ['the text "true"', 'true', 'terms'],
      ['true', true, 'home'],
    ])('with isTermAccepted %s goes to %s', async (_case, isTermAccepted, target) => {
      t.backend.once('POST', AUTHENTICATE, FakeBackend.ok(answer({ isTermAccepted })));
      const ctrl = await openLogin();
      await signInAs(ctrl, 'surveyor1', 'secret');
      expect(current()).toBe(target);
    });

    // Blank and null fields count as empty, although a login that has other characters is sent
    // with its spaces. The last column lists the fields that must be marked, both when both are
    // empty.
    it.each([
      ['', 'secret', ['login']],
      ['  \t', 'secret', ['login']],
      [null, 'secret', ['login']],
      ['surveyor1', '', ['password']],
      ['surveyor1', ' ', ['password']],
      ['', '', ['login', 'password']],
    ])('with login %j and password %j sends nothing and marks %j', async (login, password, marked) => {
      const ctrl = await openLogin();
      Object.assign(ctrl.user, { login, password });
      ctrl.authenticate();
      await answered();
      expect(t.backend.requests).toEqual([]);
      expect(ctrl.error.message).toBe(vantelLabels.login.errmsg.empty);
      expect(['login', 'password'].filter((field) => ctrl.hasError(field))).toEqual(marked);
    });

    it('ignores LOG IN while its sign-in is under way', async () => {
      t.backend.always('POST', AUTHENTICATE, FakeBackend.failure('Bad credentials', 401));
      const ctrl = await openLogin();
      Object.assign(ctrl.user, { login: 'surveyor1', password: 'wrong' });
      ctrl.authenticate();
      // The second tap comes before any answer and must add no request. After the failure has
      // arrived, the third tap goes through, so a failed attempt does not leave the form blocked.
      ctrl.authenticate();
      await answered();
      expect(requestsTo(AUTHENTICATE)).toHaveLength(1);
      ctrl.authenticate();
      await answered();
      expect(requestsTo(AUTHENTICATE)).toHaveLength(2);
    });
  });

  describe('a failed sign-in', () => {
    it("shows its own text, not the back end's, marks both fields, and lets a correct attempt through", async () => {
      const banner = t.recordEvents(['Error:ajax']);
      // The replies are used in order: the first attempt is refused, the second accepted.
      t.backend.once('POST', AUTHENTICATE, FakeBackend.failure('Bad credentials', 401));
      t.backend.once('POST', AUTHENTICATE, FakeBackend.ok(answer()));
      const ctrl = await openLogin();
      await signInAs(ctrl, 'surveyor1', 'wrong', true);

      expect(banner).toEqual([
        { name: 'Error:ajax', payload: { errorMessage: SIGN_IN_FAILED, sources: ['login', 'password'] } },
      ]);
      expect(ctrl.error.message).toBe('Sign in failed. Wrong login or password');
      expect([ctrl.hasError('login'), ctrl.hasError('password')]).toEqual([true, true]);
      expect(current()).toBe('login');
      // After a refusal the typed credentials stay in the session, while the remember-me choice is
      // not recorded, although it was on, and the launch still counts as new. An answer without
      // authorities, tested further down, removes the credentials as well.
      expect(t.security.getCredentials()).toMatchObject({ login: 'surveyor1', password: 'wrong' });
      expect(t.security.getRememberMe()).toBeUndefined();
      expect(t.security.getNewLaunch()).toBe(true);

      await signInAs(ctrl, 'surveyor1', 'right', true);
      expect(current()).toBe('home');
      expect(t.security.getCredentials()).toMatchObject({ login: 'surveyor1', password: 'right' });
    });

    it("starts from a clean session, so failing after another user's sign-in leaves no one signed in", async () => {
      // With the terms not accepted, the first user has a token and an identity but stops at the
      // terms. That makes it possible to come back to login with a session still in place.
      t.backend.once(
        'POST',
        AUTHENTICATE,
        FakeBackend.ok(answer({ id: 7, isTermAccepted: false }), { 'X-AUTH-TOKEN': 'token-7' }),
      );
      t.backend.once('POST', AUTHENTICATE, FakeBackend.failure('Bad credentials', 401));
      const first = await openLogin();
      await signInAs(first, 'newcomer', 'secret');
      expect(current()).toBe('terms');
      // This leftover of the first user has to be gone after the second attempt.
      t.store.set(SessionKeys.myTAndEContext, { start: '2026-12-28' });

      t.router.go('login');
      const again = await openLogin();
      // The form shows the first user's login because the earlier session is still there on
      // opening; it is dropped by the next attempt, not by the visit.
      expect(again.user.login).toBe('newcomer');
      await signInAs(again, 'manager', 'wrong');
      const second = requestsTo(AUTHENTICATE)[1];
      expect(second.headers.Authorization).toBe(basic('manager', 'wrong'));
      // The missing token proves that the old session was cleared before the second request was
      // sent. Clearing after the failure would satisfy the assertions below but not this one.
      expect(second.headers['X-AUTH-TOKEN']).toBeUndefined();
      expect(t.security.isSignedIn()).toBe(false);
      expect(t.security.getUserId()).toBeUndefined();
      expect(t.store.get(SessionKeys.token)).toBeUndefined();
      expect(t.store.get(SessionKeys.myTAndEContext)).toBeUndefined();
      // Home is not public, so ending on login confirms that the navigation too regards nobody as
      // signed in.
      t.router.go('home');
      expect(current()).toBe('login');
    });

    it('shows that the service is unavailable when the sign-in gets no answer at all', async () => {
      t.backend.once('POST', AUTHENTICATE, 'no answer');
      const ctrl = await openLogin();
      await signInAs(ctrl, 'surveyor1', 'secret');
      expect(ctrl.error.message).toBe(UNAVAILABLE);
      // No answer says nothing about the credentials, so neither field is marked, unlike after a
      // 401.
      expect([ctrl.hasError('login'), ctrl.hasError('password')]).toEqual([false, false]);
      expect(current()).toBe('login');
    });

    it('brings the cause of each attempt to the banner, and unmarks the fields of the one before', async () => {
      const banner = t.recordEvents(['Error:message']);
      t.backend.once('POST', AUTHENTICATE, 'no answer');
      const ctrl = await openLogin();
      // The first attempt stops at the empty login and marks it without using the prepared reply.
      // The second is sent, gets no answer, and must remove that mark while showing its own
      // message.
      await signInAs(ctrl, '', 'secret');
      await signInAs(ctrl, 'surveyor1', 'secret');
      expect(banner.map((event) => event.payload)).toEqual([vantelLabels.login.errmsg.empty, UNAVAILABLE]);
      expect(ctrl.hasError('login')).toBe(false);
    });

    it.each([
      ['missing', undefined],
      ['empty', []],
      ['not a list', 'ROLE_VIEW_MY_AGENDA'],
    ])(
      'with authorities %s: failed, both fields marked, the credentials gone and the file untouched',
      async (_case, authorities) => {
        // The file holds another user's profile before the attempt. A completed sign-in with
        // remember-me off would empty it, so finding it intact shows that this answer was turned
        // down before any file work.
        await remember('surveyor1', 'old');
        t.backend.once(
          'POST',
          AUTHENTICATE,
          FakeBackend.ok(answer({ authorities }), { 'X-AUTH-TOKEN': 'token-1' }),
        );
        const ctrl = await openLogin();
        await signInAs(ctrl, 'noauthorities', 'secret', false);

        expect(ctrl.error.message).toBe(SIGN_IN_FAILED);
        expect([ctrl.hasError('login'), ctrl.hasError('password')]).toEqual([true, true]);
        expect(current()).toBe('login');
        // Token and credentials are both removed here, although the back end itself answered with
        // success.
        expect(t.security.hasCredentials()).toBe(false);
        expect(t.store.get(SessionKeys.token)).toBeUndefined();
        expect(t.security.getNewLaunch()).toBe(true);
        expect(await readBack()).toEqual({ login: 'surveyor1', password: 'old' });
      },
    );
  });

  describe('the remembered login', () => {
    it.each([
      [true, { login: 'surveyor1', password: 'secret' }],
      [false, null],
    ])('remember-me %s after a sign-in: the file holds %j', async (rememberMe, expected) => {
      // The earlier profile differs from both expected results: with remember-me on it has to be
      // overwritten, with it off it has to be removed.
      await remember('previous', 'older');
      t.backend.once('POST', AUTHENTICATE, FakeBackend.ok(answer()));
      const ctrl = await openLogin();
      await signInAs(ctrl, 'surveyor1', 'secret', rememberMe);
      expect(await readBack()).toEqual(expected);
    });

    it('fills the form from the file, taking only the login and the password', async () => {
      // The file carries an id and authorities as well. The exact comparison below fails if either
      // reaches the form, and remember-me is on although the file does not mention it.
      t.ports.privateFile.files.set(
        'UserProfile.json',
        JSON.stringify({ login: 'surveyor1', password: '', id: 99, authorities: ['ROLE_MANAGE_TE'] }),
      );
      const ctrl = await openLogin();
      expect(ctrl.user).toEqual({ login: 'surveyor1', password: '', rememberMe: true });
    });

    it('leaves the form empty with remember-me off when there is no file', async () => {
      const ctrl = await openLogin();
      expect(ctrl.user).toEqual({ login: null, password: null, rememberMe: false });
    });

    it.each([
      [true, true],
      [false, false],
      [undefined, false],
    ])(
      'fills the form from the session with its remember-me choice %s, and does not sign in by itself',
      async (choice, shown) => {
        // The file and the session name different users, so the form reveals which one wins: the
        // session. A choice that was never made, undefined, is shown as off.
        await remember('surveyor1', 'secret');
        t.security.setCredentials('planner', 'typed', choice);
        const ctrl = await openLogin();
        expect(ctrl.user).toMatchObject({ login: 'planner', password: 'typed', rememberMe: shown });
        entered(ctrl);
        await vi.advanceTimersByTimeAsync(1000);
        // Even with remember-me on, credentials that come from the session lead to the status
        // probe and not to a sign-in.
        expect(requestsTo(AUTHENTICATE)).toEqual([]);
        expect(requestsTo(STATUS)).toHaveLength(1);
      },
    );
  });

  describe('the automatic sign-in', () => {
    it('signs in from the file one second after the screen has entered', async () => {
      await remember('surveyor1', 'secret');
      t.backend.once('POST', AUTHENTICATE, FakeBackend.ok(answer()));
      const ctrl = await openLogin();
      entered(ctrl);
      // The wait is checked on both sides of its limit: nothing has been sent after 999 ms, and
      // one more millisecond sets off the request.
      await vi.advanceTimersByTimeAsync(999);
      expect(t.backend.requests).toEqual([]);
      await vi.advanceTimersByTimeAsync(1);
      await answered();
      expect(requestsTo(AUTHENTICATE)[0]?.headers.Authorization).toBe(basic('surveyor1', 'secret'));
      expect(current()).toBe('home');
    });

    // The second row ends in a refusal, so it is the attempt that counts and not its success.
    it.each([
      ['succeeded', answer()],
      ['was refused for want of authorities', answer({ authorities: [] })],
    ])(
      'runs once per run: after the first one %s, the next opening probes the service',
      async (_case, firstAnswer) => {
        await remember('surveyor1', 'secret');
        t.backend.once('POST', AUTHENTICATE, FakeBackend.ok(firstAnswer));
        t.backend.always('GET', STATUS, FakeBackend.ok({ status: 'UP' }));
        entered(await openLogin());
        await vi.advanceTimersByTimeAsync(1000);
        await answered();
        // Without this the second opening could fill the form from the session, which by itself
        // prevents an automatic sign-in. Once cleared, the form comes from the file with
        // remember-me on, the same conditions as the first time.
        t.security.clearCurrentSession();
        t.router.go('login');

        const again = await openLogin();
        expect(again.user).toMatchObject({ login: 'surveyor1', password: 'secret', rememberMe: true });
        entered(again);
        await vi.advanceTimersByTimeAsync(1000);
        // The total stays at the one request of the first opening; the second opening adds only a
        // probe.
        expect(requestsTo(AUTHENTICATE)).toHaveLength(1);
        expect(requestsTo(STATUS)).toHaveLength(1);
      },
    );

    it('does not sign in when remember-me was turned off before the second was over', async () => {
      await remember('surveyor1', 'secret');
      const ctrl = await openLogin();
      entered(ctrl);
      // The box is cleared after the wait has begun, so the choice has to be read when the second
      // is over. The probe then takes the place of the sign-in.
      ctrl.user.rememberMe = false;
      await vi.advanceTimersByTimeAsync(1000);
      expect(requestsTo(AUTHENTICATE)).toEqual([]);
      expect(requestsTo(STATUS)).toHaveLength(1);
    });

    it('is called off by a LOG IN during the first second', async () => {
      await remember('surveyor1', 'secret');
      t.backend.always('POST', AUTHENTICATE, FakeBackend.failure('Bad credentials', 401));
      const ctrl = await openLogin();
      entered(ctrl);
      ctrl.authenticate();
      // Two seconds go well past the limit. One sign-in and no probe show that the tap cancelled
      // the whole delayed step, even though the attempt itself failed.
      await vi.advanceTimersByTimeAsync(2000);
      expect(requestsTo(AUTHENTICATE)).toHaveLength(1);
      expect(requestsTo(STATUS)).toEqual([]);
    });

    it('is called off when the screen is left during the first second', async () => {
      await remember('surveyor1', 'secret');
      const ctrl = await openLogin();
      entered(ctrl);
      // Destroying the context is how leaving the screen shows itself to the controller; neither a
      // sign-in nor a probe may follow.
      ctrl.screenContext.$destroy();
      await vi.advanceTimersByTimeAsync(2000);
      expect(t.backend.requests).toEqual([]);
    });

    it('waits for the view of this screen, not for another one', async () => {
      const ctrl = await openLogin();
      // The event is emitted from a child context, so it travels up to the login screen's own,
      // where the state name has to tell the two views apart. With no remembered profile, a wrong
      // match would appear as a probe.
      ctrl.screenContext
        .$new()
        .$emit('view:afterEnter', { stateName: 'gdprContent', direction: 'forward', viewId: 2 });
      await vi.advanceTimersByTimeAsync(2000);
      expect(t.backend.requests).toEqual([]);
    });
  });

  describe('the status probe', () => {
    // In the second column null stands for no message. A 503 and a missing reply lead to the same
    // text.
    it.each([
      ['answers', null, FakeBackend.ok({ status: 'UP' })],
      ['fails', UNAVAILABLE, FakeBackend.failure('Down', 503)],
      ['gets no answer', UNAVAILABLE, 'no answer' as const],
    ])('when it %s, the screen shows %j', async (_case, shown, reply) => {
      t.backend.once('GET', STATUS, reply);
      const ctrl = await openLogin();
      entered(ctrl);
      await vi.advanceTimersByTimeAsync(1000);
      await answered();
      expect(requestsTo(STATUS)).toHaveLength(1);
      expect(ctrl.error.message).toBe(shown);
    });
  });

  it('hides the splash screen and clears the history once it is shown', async () => {
    t.router.go('legal');
    t.router.go('login');
    await openLogin();
    expect(t.ports.splashScreen.hidden).toBe(true);
    // The three entries are login from beforeEach, then legal, then login again. The history is
    // still whole at this point, because opening the screen has advanced no timer.
    expect(t.router.history.length).toBe(3);
    // Timers due at zero delay run here, and with them the clearing, which leaves the login view
    // as the single entry.
    await vi.advanceTimersByTimeAsync(0);
    expect(t.router.history.length).toBe(1);
    expect(current()).toBe('login');
  });
});
