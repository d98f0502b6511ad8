// @vitest-environment jsdom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { deviceLog } from '../platform/log';
import type { ModuleDefinition } from '../platform/module';
import type { AppGuard } from '../platform/navigation';
import type { StateParams } from '../platform/registry';
import { createHarness, settle, type Harness } from '../testing/harness';
import { AbstractController } from './abstract-controller';
import { AbstractService } from './services/abstract-service';

/**
 * Adds nothing, so what the tests see through it is the behaviour of the base class, including
 * that of a screen without a pop-up.
 */
class PlainController extends AbstractController {}

/**
 * Asks for screenContext although the base class does so too, which lets the first test show how a
 * repeated name is handled. It records the payloads it receives and counts how often its pop-up is
 * closed.
 */
class PopupScreenController extends AbstractController {
  static override $inject = AbstractController.createInject(['sessionStore', 'screenContext']);
  received: unknown[] = [];
  closed = 0;
  override currentPopup = { close: () => this.closed++ };

  override processPopup(payload: unknown): void {
    this.received.push(payload);
  }
}

/**
 * Declares just the states that the tests really move between. sub-activity-cancel is not among
 * them, so the test that names it replaces the router's go.
 */
const navigation: ModuleDefinition = {
  name: 'navigation',
  states: [
    'home',
    'list',
    'sub-activity-orphan-edit',
    'sub-activity-orphan-detail',
    'sub-activity-chargeable-edit',
    'sub-activity-chargeable-detail',
  ].map((name) => ({ name, url: `/${name}`, element: 'kx-test', data: { public: true } })),
};

describe('AbstractController', () => {
  let t: Harness;
  // Pop-ups are looked up in the whole document, so it is emptied each time, and a new harness
  // gives each test its own navigation history.
  beforeEach(() => {
    document.body.innerHTML = '';
    t = createHarness({ modules: [navigation] });
  });

  it('receives its own services first, then the base ones, each under its name', () => {
    const names = PopupScreenController.$inject;
    // The repeated screenContext is kept: the names are matched by position, so dropping one would
    // shift those after it. The 21 names are the 2 asked for here and 19 of the base class.
    expect(names.slice(0, 3)).toEqual(['sessionStore', 'screenContext', 'screenContext']);
    expect(names).toHaveLength(21);
    const screen = t.controller(PopupScreenController);
    // The subclass declares no sessionStore property, so the type checker would refuse a direct
    // access.
    expect(Reflect.get(screen, 'sessionStore')).toBe(t.store);
    expect(screen.security).toBe(t.security);
    expect(screen.screenContext.entries).toMatchObject({
      security: t.security,
      vantelLabels: screen.vantelLabels,
    });
    expect(screen.rootPathService.getRootPath()).toBe(screen.vantelProperties.root.path);
    // Services follow the same order, their own names first and then the seven of their base
    // class.
    expect(AbstractService.createInject(['homeService'])).toEqual([
      'homeService',
      'fileStorage',
      'stringUtils',
      'security',
      'ajaxService',
      'rootPathService',
      'globalconstants',
      'objectUtils',
    ]);
  });

  it('sends only the first error of its model to the banner, until the model is cleared', () => {
    const screen = t.controller(PlainController);
    const banner: unknown[] = [];
    t.rootContext.$on('Error:message', (_event, text) => banner.push(text));
    screen.showError('Fill in your login', ['login', 'password']);
    screen.showError('Second', 'password');
    screen.showError('Third');
    // The second and third errors replace the message of the model but are not sent on, since it
    // was already showing one.
    expect(banner).toEqual(['Fill in your login']);
    // The second call replaced the mark on login with one on password; the third named no field
    // and left that mark alone. An empty field name never matches here.
    expect([
      screen.error.message,
      screen.hasError('password'),
      screen.hasError('login'),
      screen.hasError(''),
    ]).toEqual(['Third', true, false, false]);
    screen.clearError();
    expect([screen.isShowingError(), screen.hasError('password')]).toEqual([false, false]);
    // Clearing makes the model empty again, so the next error counts as a first one and reaches
    // the banner.
    screen.showError('After the clear');
    expect(banner).toEqual(['Fill in your login', 'After the clear']);
  });

  it('shows a failed call with its text, or the default text, keeping earlier field marks', () => {
    const first = t.controller(PlainController);
    const second = t.controller(PlainController);
    first.showError('Wrong', ['login']);
    // A payload without text or sources gives the default message on both screens, and the field
    // marked before stays marked.
    t.rootContext.$broadcast('Error:ajax', {});
    for (const screen of [first, second]) expect(screen.error.message).toBe('An exception has occurred');
    expect(first.hasError('login')).toBe(true);
    // With sources given, the named field is marked even on the screen that had no marks.
    t.rootContext.$broadcast('Error:ajax', { errorMessage: 'Sign in failed', sources: ['password'] });
    expect([second.error.message, second.hasError('password')]).toEqual(['Sign in failed', true]);
  });

  it('passes a pop-up result to every screen that processes pop-ups, each closing its own', () => {
    const a = t.controller(PopupScreenController);
    const b = t.controller(PopupScreenController);
    const plain = t.controller(PlainController);
    t.rootContext.$broadcast('Popup:send', 'NCH');
    // One broadcast reaches both screens, and each closes its pop-up exactly once.
    expect([a.received, b.received, a.closed, b.closed]).toEqual([['NCH'], ['NCH'], 1, 1]);
    expect(plain.currentPopup).toBeUndefined();
  });

  // Going back from a detail screen skips the edit screen before it when both are of the same
  // kind, so the first two cases land on list. In the third the kinds differ and the edit screen
  // is kept. With a single view in the history the user stays there.
  it.each([
    [['list', 'sub-activity-orphan-edit', 'sub-activity-orphan-detail'], 'list'],
    [['list', 'sub-activity-chargeable-edit', 'sub-activity-chargeable-detail'], 'list'],
    [['list', 'sub-activity-orphan-edit', 'sub-activity-chargeable-detail'], 'sub-activity-orphan-edit'],
    [['list', 'sub-activity-orphan-detail'], 'list'],
    [['home'], 'home'],
  ])('goes back from %j to %s', (states, expected) => {
    for (const state of states) t.router.go(state);
    t.controller(PlainController).goBack();
    expect(t.router.history.currentStateName()).toBe(expected);
  });

  it('publishes the navigation operations on its screen', () => {
    for (const state of ['home', 'list', 'sub-activity-orphan-edit']) t.router.go(state);
    const screen = t.controller(PlainController);
    const entries = screen.screenContext.entries as { goBackTo(n: number): void; clearHistory(): void };
    // The argument counts steps back, not a position: two steps from the third view lead to home.
    entries.goBackTo(2);
    expect(t.router.history.currentStateName()).toBe('home');
    // Moving on to list first gives the history a view to go back to, without which the null below
    // would prove nothing.
    t.router.go('list');
    entries.clearHistory();
    expect(t.router.history.backView()).toBeNull();
  });

  it('moves nowhere once its screen is gone: a late answer or a pop-up closed with it leaves the user where he went', () => {
    for (const state of ['home', 'list', 'sub-activity-orphan-edit']) t.router.go(state);
    const screen = t.controller(PlainController);
    // Destroying the context stands for leaving the screen; the controller object lives on, as it
    // does when an answer arrives late.
    screen.screenContext.$destroy();
    screen.switchToState('sub-activity-orphan-detail', { subActivityId: 'SA1' });
    screen.goBack();
    screen.goBackTo(2);
    // The whole history is compared, so a move that added a view or removed one would show as
    // well.
    expect(t.router.history.all().map((view) => view.stateName)).toEqual([
      'home',
      'list',
      'sub-activity-orphan-edit',
    ]);
  });

  it('goes to a state with the transition direction it is given, once', () => {
    const screen = t.controller(PlainController);
    // The spy still calls the real method. The second move gives no direction, so just one call is
    // expected: a direction is not carried over to the next move.
    const directions = vi.spyOn(screen.viewSwitcher, 'nextDirection');
    screen.switchToState('sub-activity-orphan-detail', { subActivityId: '3' }, 'back');
    screen.switchToState('home');
    expect(t.router.history.currentStateName()).toBe('home');
    expect(directions.mock.calls).toEqual([['back']]);
  });

  it('names only declared states, each with its own parameters', () => {
    const screen = t.controller(PlainController);
    // The point of this test lies in the type check: each expected-error mark is itself an error
    // once the line below it compiles. At run time go is replaced, so the wrong names never reach
    // the router.
    const go = vi.spyOn(screen.stateRouter, 'go').mockReturnValue(true);
    // @ts-expect-error: a misspelt state
    screen.switchToState('hoem');
    // @ts-expect-error: a parameter the state does not take
    screen.switchToState('home', { subActivityId: '3' });
    // @ts-expect-error: a parameter of another type than the state takes
    screen.switchToState('sub-activity-cancel', { subActivityId: 3 });
    // @ts-expect-error: a state without its path parameter
    screen.stateRouter.go('sub-activity-orphan-detail', {});
    // @ts-expect-error: a state that needs parameters, given none
    screen.switchToState('sub-activity-cancel');
    // Four calls come through switchToState and one goes to the router directly, so the wrong
    // arguments are passed on without a check at run time.
    expect(go).toHaveBeenCalledTimes(5);
    // @ts-expect-error: a guard that redirects to a state nobody declared
    const guard: AppGuard = () => 'hoem';
    // Compiles with subActivityId alone, which shows that it is the only parameter this state
    // requires.
    const cancel: StateParams<'sub-activity-cancel'> = { subActivityId: '3' };
    // @ts-expect-error: a parameter the screen's state does not have
    expect([guard, cancel.subActivityDetails, cancel.from]).toHaveLength(3);
  });

  // An empty label is treated like a missing one, so the button never appears without text.
  it.each([
    [undefined, 'OK'],
    ['', 'OK'],
    ['Close', 'Close'],
  ])('opens an alert whose button reads %j as %s', async (buttonText, shown) => {
    t.controller(PlainController).showCommonAlertPopup('Title', 'Line one<br>Line two', buttonText);
    // Opening the pop-up is not finished when the call returns, so the button is looked up only
    // after settling.
    await settle();
    const button = document.querySelector<HTMLButtonElement>('.kx-popup-button')!;
    expect([button.textContent?.trim(), button.className]).toEqual([
      shown,
      'kx-popup-button kx-button kx-button-red',
    ]);
    expect(document.querySelector('.kx-popup')?.classList.contains('body-text-center')).toBe(true);
    // The body is inserted as mark-up, not as plain text: the line break must survive as an
    // element.
    expect(document.querySelector('.kx-popup-body')?.innerHTML).toContain('<br>');
    button.click();
    // No settling is needed here, because the click removes the pop-up at once.
    expect(document.querySelector('.kx-popup')).toBeNull();
  });

  it('writes debug lines outside production only', () => {
    const log = vi.spyOn(deviceLog, 'log').mockImplementation(() => undefined);
    const screen = t.controller(PlainController);
    screen.consoleLog('loaded', 1, 'two');
    // Assigns a changed copy instead of writing to the existing object, which other parts of the
    // harness may hold as well.
    screen.vantelProperties = { ...screen.vantelProperties, env_name: 'prod' };
    screen.consoleLog('hidden');
    // The first argument is passed on as the message and the rest as one array; the line written
    // under prod is absent.
    expect(log.mock.calls).toEqual([['loaded', [1, 'two']]]);
    log.mockRestore();
  });
});
