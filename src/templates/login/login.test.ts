// @vitest-environment jsdom
import { render } from 'lit';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { LoginController } from '../../login/login-controller';
import { login } from '../../login/login.module';
import type { ContextHolder } from '../../platform/screen-element';
import { FakeBackend } from '../../testing/fake-backend';
import { createHarness, settle, type Harness } from '../../testing/harness';
import { loginLayout } from './login';

describe('the login layout', () => {
  let t: Harness;
  let ctrl: LoginController;
  let host: HTMLElement & ContextHolder;

  // The profile must be on file before a controller exists, so the write is awaited here and the
  // controller is made later, in show.
  beforeEach(async () => {
    t = createHarness({ modules: [login] });
    t.router.go('login');
    const files = t.injector.get('fileStorage');
    files.writeProfile('surveyor1', 'secret');
    await files.whenIdle();
  });

  afterEach(() => host.remove());

  // Each case calls this first, since it sets the controller and the host that the other helpers
  // and the clean-up use. It settles before the first draw, so that pending work such as loading
  // the remembered login can finish.
  async function show(): Promise<void> {
    ctrl = t.controller(LoginController);
    host = Object.assign(document.createElement('div'), { screenContext: ctrl.screenContext });
    document.body.append(host);
    await settle();
    redraw();
  }

  // State changes do not draw by themselves here; a case redraws before it looks at their effect.
  const redraw = () => render(loginLayout(ctrl), host);
  const field = (name: string) => host.querySelector<HTMLInputElement>(`input[name="${name}"]`)!;
  // The error class sits on the label around the input, not on the input itself.
  const marked = () =>
    ['login', 'password'].filter((name) =>
      field(name).closest('label')!.classList.contains('kx-field-error'),
    );
  // Both answers are always in the page, so the highlighted one is found by its extra class.
  const chosen = () => host.querySelector('.kx-login-chosen')?.textContent;

  // Setting a value from script fires no event, and the form is updated by the input listener, so
  // the event is sent by hand.
  function type(name: string, value: string): void {
    field(name).value = value;
    field(name).dispatchEvent(new Event('input', { bubbles: true }));
  }

  // The event goes straight to the form, without a click on the button. It is cancelable so that
  // the handler's preventDefault takes effect, as it would in a browser.
  async function submit(): Promise<void> {
    host.querySelector('form')!.dispatchEvent(new Event('submit', { cancelable: true }));
    await settle();
    redraw();
  }

  it('shows the remembered login, with corrections off in both fields and "Yes" highlighted', async () => {
    await show();
    expect([field('login').value, field('password').value]).toEqual(['surveyor1', 'secret']);
    expect(field('password').getAttribute('type')).toBe('password');
    for (const name of ['login', 'password']) {
      expect(field(name).getAttribute('autocomplete')).toBe('off');
      expect(field(name).getAttribute('spellcheck')).toBe('false');
    }
    expect(chosen()).toBe('Yes');
  });

  it('binds the fields and the toggle to the form, and submits it as LOG IN', async () => {
    // The answer is queued before the screen is shown; a refusal with 401 is what marks both
    // fields at the end.
    t.backend.once('POST', '/rest/authenticate.json', FakeBackend.failure('Bad credentials', 401));
    await show();
    type('login', 'planner');
    type('password', 'typed');
    const toggle = host.querySelector<HTMLInputElement>('input.kx-login-toggle')!;
    toggle.checked = false;
    toggle.dispatchEvent(new Event('change', { bubbles: true }));
    redraw();
    expect(ctrl.user).toMatchObject({ login: 'planner', password: 'typed', rememberMe: false });
    expect(chosen()).toBe('No');

    await submit();
    expect(t.backend.requestsTo('/rest/authenticate.json')).toHaveLength(1);
    expect(marked()).toEqual(['login', 'password']);
  });

  it('marks only the blank field', async () => {
    await show();
    // Blanks alone count as an empty password. The login still holds the remembered name, so it
    // stays unmarked, and no request goes out.
    type('password', '   ');
    await submit();
    expect(marked()).toEqual(['password']);
    expect(t.backend.requestsTo('/rest/authenticate.json')).toEqual([]);
  });

  it('opens the support mailbox in the mail app', async () => {
    await show();
    host.querySelector<HTMLElement>('.kx-login-contact')!.click();
    expect(t.ports.systemBrowser.externalApps).toEqual(['mailto:app-support@example.test']);
    expect(t.ports.systemBrowser.opened).toEqual([]);
  });

  it('offers the way down to the legal links on phones only, its arrow turning with each tap', async () => {
    await show();
    // Gives undefined when the button is missing, so a lost button fails the comparison instead of
    // throwing.
    const arrow = () => host.querySelector('.kx-login-gdpr-button')?.getAttribute('data-arrow');
    expect(host.querySelector('kx-gdpr-links')).not.toBeNull();
    expect(arrow()).toBe('down');
    host.querySelector<HTMLElement>('.kx-login-gdpr-button')!.click();
    redraw();
    expect(arrow()).toBe('up');

    // The layout asks for the device type at each draw, so a redraw is enough and the controller
    // can stay.
    t.ports.deviceInfo.tablet = true;
    redraw();
    expect(host.querySelector('.kx-login-gdpr-button')).toBeNull();
  });
});
