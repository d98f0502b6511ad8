// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ModuleDefinition } from '../platform/module';
import { createHarness, settle, type Harness } from '../testing/harness';
import { AbstractController } from './abstract-controller';
import { MainController } from './main-controller';
import { SessionKeys } from './services/securityService';
import { vantelLabels } from './services/vantel-labels';

/**
 * A bare subclass is enough to reach the error methods that screens inherit.
 */
class ScreenController extends AbstractController {}

/**
 * Includes the names the controller treats specially: `login` and `no-internet` stay reachable
 * offline, and `search-company` has no analytics name. They share one element, since the tests
 * look at state names and not at what is drawn.
 */
const STATES = [
  'login',
  'terms',
  'home',
  'no-internet',
  'my-agenda',
  'search-company',
  'sub-activity-orphan-edit',
  'sub-activity-orphan-detail',
];
const testStates: ModuleDefinition = {
  name: 'testStates',
  states: STATES.map((name) => ({ name, url: `/${name}`, element: 'kx-test', data: { public: true } })),
};

/**
 * Runs of white space become one space, so a pop-up's title, text and button labels can be
 * compared as a single line.
 */
const popupTexts = () =>
  [...document.querySelectorAll('.kx-popup')].map((popup) => popup.textContent?.replace(/\s+/g, ' ').trim());
/**
 * The assertion hides a missing button from the type checker; the following `click()` then throws
 * and fails the test.
 */
const buttonNamed = (text: string) =>
  [...document.querySelectorAll<HTMLButtonElement>('.kx-popup-button')].find(
    (b) => b.textContent?.trim() === text,
  )!;

describe('MainController', () => {
  let t: Harness;
  let main: MainController;

  // The tests share one jsdom document, so body classes and pop-ups left by one of them would show
  // up in the next.
  beforeEach(() => {
    document.body.className = '';
    document.body.innerHTML = '';
    t = createHarness({ modules: [testStates] });
    // Built on the root context, so that what the tests broadcast from there reaches the listeners
    // set up in the constructor.
    main = t.controller(MainController, {}, t.rootContext);
  });

  afterEach(() => vi.useRealTimers());

  // The screen's context is a child of the main controller's, so an event emitted by the screen
  // travels up to it.
  const screen = () => t.controller(ScreenController, {}, main.screenContext);

  it('marks the page for a phone or a tablet', () => {
    expect(document.body.classList.contains('fullscreen')).toBe(true);
    expect(document.body.classList.contains('kx-mobile')).toBe(true);
    // The device is marked while the controller is constructed, so the tablet case needs cleared
    // classes and a second controller.
    document.body.className = '';
    t.ports.deviceInfo.tablet = true;
    t.controller(MainController, {}, t.rootContext);
    expect(document.body.classList.contains('kx-tablet')).toBe(true);
  });

  // A second `showError` leaves the first text standing, while a failed call replaces it, with a
  // general text if the report has no message. The screen and the page's banner end up with the
  // same text.
  it("shows a screen's first error, then the text of every failed call, in the banner", () => {
    const list = screen();
    list.showError('first');
    list.showError('second');
    expect([main.isShowingError(), main.error.message]).toEqual([true, 'first']);
    t.rootContext.$broadcast('Error:ajax', { errorMessage: 'No rights' });
    expect(main.error.message).toBe('No rights');
    t.rootContext.$broadcast('Error:ajax', {});
    expect(main.error.message).toBe('An exception has occurred');
    expect(list.error.message).toBe('An exception has occurred');
  });

  // The notice emitted by the screen reaches the main controller, whose `clearError` also resets
  // the screen's `login` model. Without that reset, the later "Again" would lose to the earlier
  // text.
  it('clears the banner and every error model when a view is left or the banner is closed', () => {
    const list = screen();
    list.showError('Wrong', ['login']);
    list.screenContext.$emit('view:beforeLeave', { stateName: 'home', direction: 'forward', viewId: 1 });
    expect([main.isShowingError(), list.hasError('login')]).toEqual([false, false]);
    list.showError('Again');
    expect(main.error.message).toBe('Again');
    main.clearError();
    expect(main.isShowingError()).toBe(false);
  });

  // Two shows and one hide leave a count of 1, so the overlay stays; the second hide brings it to
  // 0. After the 60,000 ms limit the overlay goes although one load is still counted, and the next
  // show opens it again.
  it('shows the overlay while requests are in flight, each showing for at most a minute', async () => {
    vi.useFakeTimers();
    t.rootContext.$broadcast('loading:show');
    t.rootContext.$broadcast('loading:show');
    t.rootContext.$broadcast('loading:hide');
    expect(main.loadingOverlay.isShown).toBe(true);
    t.rootContext.$broadcast('loading:hide');
    expect(main.loadingOverlay.isShown).toBe(false);
    t.rootContext.$broadcast('loading:show');
    await vi.advanceTimersByTimeAsync(60_000);
    expect(main.loadingOverlay.isShown).toBe(false);
    t.rootContext.$broadcast('loading:show');
    expect(main.loadingOverlay.isShown).toBe(true);
  });

  // The second broadcast finds `no-internet` already current and returns early, so the history
  // gains one entry and not two.
  it('goes to the no-internet screen on a request without answer, except from login or from itself', () => {
    const load = { url: '/home.json' };
    t.router.go('login');
    t.rootContext.$broadcast('Error:ajaxNoInternet', load);
    expect(t.router.history.currentStateName()).toBe('login');
    t.router.go('home');
    t.rootContext.$broadcast('Error:ajaxNoInternet', load);
    t.rootContext.$broadcast('Error:ajaxNoInternet', load);
    expect(t.router.history.all().map((view) => view.stateName)).toEqual(['login', 'home', 'no-internet']);
  });

  // A request without a method counts as a GET. For the other methods the new view is marked as a
  // detour, which keeps the edit screen with its typed values; after a load the screen is rebuilt
  // and loads again.
  it.each([
    { request: 'a load', method: undefined, detour: false },
    { request: 'a load', method: 'GET' as const, detour: false },
    { request: 'a save', method: 'POST' as const, detour: true },
    { request: 'a save', method: 'PUT' as const, detour: true },
    { request: 'a removal', method: 'DELETE' as const, detour: true },
  ])('after $request ($method) without answer, keeps the screen for RETRY: $detour', ({ method, detour }) => {
    t.router.go('sub-activity-orphan-edit');
    t.rootContext.$broadcast('Error:ajaxNoInternet', { url: '/subactivity/update.json', method });
    expect(t.router.history.currentView()).toMatchObject({ stateName: 'no-internet' });
    expect(t.router.history.currentView()?.detour === true).toBe(detour);
  });

  // From an ordinary screen the user is moved to `no-internet` and the banner stays empty. From
  // `login` or `no-internet` there is no move, so the banner has to tell him.
  it.each([
    ['another screen', 'home', 'no-internet', ''],
    ['the login screen', 'login', 'login', vantelLabels.common.errmsg.connectivity],
    ['the no-internet screen', 'no-internet', 'no-internet', vantelLabels.common.errmsg.connectivity],
  ])('reports a screen that could not be loaded from %s', (_case, from, shown, banner) => {
    t.router.go(from);
    const to = t.router.get('my-agenda')!;
    t.rootContext.$broadcast('$stateChangeError', { to, toParams: {}, error: new TypeError('offline') });
    expect(t.router.history.currentStateName()).toBe(shown);
    expect(main.error.message ?? '').toBe(banner);
  });

  // The first round trip happens on `home` and must not navigate; going back is tied to
  // `no-internet` being the current state at the moment the network returns.
  it('goes back from the no-internet screen when the device is online again, and only there', () => {
    t.router.go('home');
    t.ports.network.goOffline();
    t.ports.network.goOnline();
    expect(t.router.history.currentStateName()).toBe('home');
    t.router.go('no-internet');
    t.ports.network.goOffline();
    expect(t.router.history.currentStateName()).toBe('no-internet');
    t.ports.network.goOnline();
    expect(t.router.history.currentStateName()).toBe('home');
  });

  // The start listener prevents the change, which makes `go` return false, and broadcasts the
  // event that fills the banner.
  it('refuses every change of screen while offline, but to no-internet and login, with the connectivity text', () => {
    t.router.go('home');
    t.ports.network.goOffline();
    expect(t.router.go('my-agenda')).toBe(false);
    expect(main.error.message).toBe(vantelLabels.common.errmsg.connectivity);
    expect(t.router.go('no-internet')).toBe(true);
    expect(t.router.go('login')).toBe(true);
    // With the network port unavailable the device no longer counts as offline, despite the
    // earlier `goOffline`, so the same change goes through.
    t.ports.network.setAvailable(false);
    expect(t.router.go('my-agenda')).toBe(true);
  });

  // Three things hold this together: a flag ignores the second demand, the button's handler
  // prevents the default closing, and `closeOnBack: false` covers the back button. The store link
  // follows the platform, here Android.
  it('opens one update pop-up per run, which neither its button nor the back button closes', async () => {
    t.ports.deviceInfo.android = true;
    t.rootContext.$broadcast('version:update');
    t.rootContext.$broadcast('version:update');
    await settle();
    expect(popupTexts()).toEqual([
      'New version available Your version is outdated.Please update your application. Go to the Store',
    ]);
    buttonNamed('Go to the Store').click();
    t.ports.backButton.press();
    await settle();
    expect(popupTexts()).toHaveLength(1);
    expect(t.ports.systemBrowser.opened).toEqual([main.vantelProperties.application.market.android]);
  });

  it('asks before logging out, and only shows the connectivity text while offline', async () => {
    // Offline, the handler returns before any pop-up is built, and the banner gets the
    // connectivity text instead.
    t.ports.network.goOffline();
    t.rootContext.$broadcast('logout:confirm');
    await settle();
    expect(popupTexts()).toEqual([]);
    expect(main.error.message).toBe(vantelLabels.common.errmsg.connectivity);
    t.ports.network.goOnline();
    t.signIn();
    t.rootContext.$broadcast('logout:confirm');
    await settle();
    expect(popupTexts()).toEqual(['Logout Are you sure you want to logout from My Vantel ? No Yes']);
    // "No" has no handler of its own: it closes the pop-up and leaves the credentials, so the
    // question can be asked again.
    buttonNamed('No').click();
    await settle();
    expect([popupTexts(), t.security.hasCredentials()]).toEqual([[], true]);
    t.rootContext.$broadcast('logout:confirm');
    await settle();
    buttonNamed('Yes').click();
    expect(t.security.hasCredentials()).toBe(false);
    expect(t.router.history.currentStateName()).toBe('login');
  });

  // The profile is kept only when remember-me is exactly `true`; `undefined` is treated like
  // `false`.
  it.each([
    [true, false],
    [false, true],
    [undefined, true],
  ])('logs out with remember-me %s: the remembered file is deleted: %s', async (rememberMe, deleted) => {
    t.signIn();
    t.security.setCredentials('demo', 'secret', rememberMe);
    // A session value set beforehand shows that logging out empties the session whatever
    // remember-me says.
    t.store.set(SessionKeys.myTAndEContext, {});
    const deleteProfile = vi.spyOn(main.fileStorage, 'deleteProfile');
    // Starting from a state other than `login` makes the final check prove a real move.
    t.router.go('terms');
    t.rootContext.$broadcast('logout');
    await settle();
    expect(deleteProfile).toHaveBeenCalledTimes(deleted ? 1 : 0);
    expect(t.store.get(SessionKeys.myTAndEContext)).toBeUndefined();
    expect(t.router.history.currentStateName()).toBe('login');
  });

  // The prefix comes from the tablet flag given to `initContext`, the rest from the controller's
  // state list. `search-company` is absent from that list and `login` maps to null, so neither is
  // tracked.
  it.each([
    [true, 'my-agenda', ['Tablet_my_agenda']],
    [false, 'home', ['Mobile_home']],
    [false, 'search-company', []],
    [false, 'login', []],
  ])('on a tablet %s, entering %s tracks %j', (tablet, stateName, screens) => {
    main.trackingService.initContext(tablet, { login: 'demo', profileName: 'Surveyor 1' });
    screen().screenContext.$emit('view:beforeEnter', { stateName, direction: 'forward', viewId: 1 });
    // The analytics port records other operations too, so the calls are narrowed down to screen
    // names before comparing.
    const shown = t.ports.analytics.calls.flatMap((call) =>
      call.op === 'setCurrentScreen' ? [call.name] : [],
    );
    expect(shown).toEqual(screens);
  });

  it('marks the page while the keyboard is shown, and shrinks the edit content on iOS', async () => {
    vi.useFakeTimers();
    t.ports.deviceInfo.ios = true;
    const content = Object.assign(document.createElement('div'), { className: 'subactivity-edit' });
    // jsdom does no layout and would report a height of 0, so the 600 px are defined by hand. With
    // a 250 px keyboard, 600 - 250 leaves the expected 350px.
    Object.defineProperty(content, 'offsetHeight', { value: 600 });
    document.body.append(content);
    t.ports.keyboard.show(250);
    expect(document.body.classList.contains('keyboard-open')).toBe(true);
    // The resize runs in a timer without delay, so the clock has to be advanced even by 0 ms
    // before the style can be read.
    await vi.advanceTimersByTimeAsync(0);
    expect([content.style.height, content.style.overflow]).toEqual(['350px', 'visible']);
    t.ports.keyboard.hide();
    // Hiding takes effect after 400 ms: at 399 ms the class is still there, and one more
    // millisecond removes it and the inline height.
    await vi.advanceTimersByTimeAsync(399);
    expect(document.body.classList.contains('keyboard-open')).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect([document.body.classList.contains('keyboard-open'), content.style.height]).toEqual([false, '']);
  });
});

describe('the back button', () => {
  // On `home` there is no view to return to, so the press exits. From the detail, the edit screen
  // just before it is skipped and `my-agenda` comes up. Offline, a press leaves the current screen
  // in place.
  it('exits without a previous view, and goes back past an edit screen from its own detail', async () => {
    const t = createHarness({ modules: [testStates] });
    t.controller(MainController, {}, t.rootContext);
    await settle();
    t.router.go('home');
    t.ports.backButton.press();
    expect(t.ports.backButton.exits).toBe(1);
    for (const name of ['my-agenda', 'sub-activity-orphan-edit', 'sub-activity-orphan-detail'])
      t.router.go(name);
    t.ports.backButton.press();
    expect(t.router.history.currentStateName()).toBe('my-agenda');
    t.router.go('search-company');
    t.ports.network.goOffline();
    t.ports.backButton.press();
    expect(t.router.history.currentStateName()).toBe('search-company');
  });

  // The overlay counts its loads: after two shows and one hide one is still pending, so the second
  // press is ignored as well. The press after the last hide goes back to `home`.
  it('does nothing while the loading overlay is shown, and acts again once it is hidden', async () => {
    const t = createHarness({ modules: [testStates] });
    t.controller(MainController, {}, t.rootContext);
    await settle();
    t.router.go('home');
    t.router.go('my-agenda');
    t.rootContext.$broadcast('loading:show');
    t.rootContext.$broadcast('loading:show');
    t.ports.backButton.press();
    t.rootContext.$broadcast('loading:hide');
    t.ports.backButton.press();
    expect(t.router.history.currentStateName()).toBe('my-agenda');
    t.rootContext.$broadcast('loading:hide');
    t.ports.backButton.press();
    expect(t.router.history.currentStateName()).toBe('home');
  });
});
