// @vitest-environment jsdom
import { beforeEach, describe, expect, it } from 'vitest';
import type { ModuleDefinition } from '../platform/module';
import { FakeBackend, type FakeReply } from '../testing/fake-backend';
import { createHarness, settle, type Harness } from '../testing/harness';
import { TermsOfUseController } from './terms-of-use-controller';
import { termsOfUse } from './termsOfUse.module';
import { termsOfUseScreens } from './termsOfUse.screens';

/**
 * Agreeing switches to 'home', which neither terms module defines, so the router gets a bare one
 * here.
 */
const homeState: ModuleDefinition = {
  name: 'homeState',
  states: [{ name: 'home', url: '/home', element: 'kx-test-home' }],
};

const TERMS = '/rest/terms.json';
const ACCEPT = '/rest/acceptTerms.json';
const terms = {
  title: 'Terms of use',
  content: '<p>Be fair.</p>',
  buttonCancelTitle: 'Decline',
  buttonAgreeTitle: 'I agree',
};

describe('TermsOfUseController', () => {
  let t: Harness;

  // The user is signed in without having accepted and already stands on 'terms', so a test can
  // tell staying there from moving on to 'home'.
  beforeEach(() => {
    t = createHarness({ modules: [termsOfUse, termsOfUseScreens, homeState] });
    t.signIn({ isTermAccepted: false });
    t.router.go('terms');
  });

  // Queues the reply before creating the controller, whose constructor sends the request. When it
  // returns, the terms have loaded or the loading has failed.
  async function open(termsReply: FakeReply = FakeBackend.ok(terms)): Promise<TermsOfUseController> {
    t.backend.once('GET', TERMS, termsReply);
    const ctrl = t.controller(TermsOfUseController);
    await settle();
    return ctrl;
  }

  // Waits until the acceptance has ended, because `agree()` itself returns at once and gives no
  // promise.
  async function agree(ctrl: TermsOfUseController): Promise<void> {
    ctrl.agree();
    await settle();
  }

  it('loads the terms, and offers the acceptance only once they are there', async () => {
    t.backend.once('GET', TERMS, FakeBackend.ok(terms));
    const ctrl = t.controller(TermsOfUseController);
    expect([ctrl.termsOfUseContent, ctrl.canAgree()]).toEqual([null, false]);
    // This tap comes too early and must be dropped, not kept for later: no acceptance goes out
    // even after the terms have arrived.
    ctrl.agree();
    await settle();
    expect(ctrl.termsOfUseContent).toEqual(terms);
    expect(ctrl.canAgree()).toBe(true);
    expect(t.backend.requestsTo(ACCEPT)).toEqual([]);
  });

  it("shows the back end's text when the terms cannot be loaded, and keeps the acceptance closed", async () => {
    const banner = t.recordEvents(['Error:ajax']);
    const ctrl = await open(FakeBackend.failure('Terms are being updated', 503));
    // The failure reaches the user as this event. The controller swallows the rejection and leaves
    // its content null, which is what keeps `canAgree()` false.
    expect(banner).toEqual([{ name: 'Error:ajax', payload: { errorMessage: 'Terms are being updated' } }]);
    expect(ctrl.canAgree()).toBe(false);
    await agree(ctrl);
    expect(t.backend.requestsTo(ACCEPT)).toEqual([]);
  });

  it('records the acceptance and opens the home menu', async () => {
    t.backend.once('GET', ACCEPT, FakeBackend.ok(null));
    const ctrl = await open();
    await agree(ctrl);
    const [request] = t.backend.requestsTo(ACCEPT);
    // The base address only makes a relative url parseable. What counts is that the acceptance is
    // a plain GET with neither body nor query.
    expect([request.method, request.body, new URL(request.url, 'http://x').search]).toEqual([
      'GET',
      undefined,
      '',
    ]);
    expect(t.router.history.currentStateName()).toBe('home');
  });

  // A longer message from the back end is shown as it is; one of a single character gives way to
  // the general text.
  it.each([
    ['its own message', FakeBackend.failure('Already accepted elsewhere'), 'Already accepted elsewhere'],
    ['a one-character message', FakeBackend.failure('x', 500), 'An exception has occurred'],
  ])(
    'stays on the terms when the acceptance fails with %s, and lets the user agree again',
    async (_case, reply, shown) => {
      // The replies are used in order: the first agree meets the failure, the second the success.
      // The second one gets through only because `accepting` is cleared after a failure as well.
      t.backend.once('GET', ACCEPT, reply);
      t.backend.once('GET', ACCEPT, FakeBackend.ok(null));
      const ctrl = await open();
      await agree(ctrl);
      expect(ctrl.error.message).toBe(shown);
      expect(t.router.history.currentStateName()).toBe('terms');
      expect(t.security.hasAcceptedTerms()).toBe(false);
      await agree(ctrl);
      expect(t.router.history.currentStateName()).toBe('home');
    },
  );

  it('ignores taps on agree while the acceptance is under way', async () => {
    t.backend.always('GET', ACCEPT, FakeBackend.failure('Busy'));
    const ctrl = await open();
    // Both taps come before the request can have ended, so the second finds `accepting` still set.
    // The backend would answer any number of requests here, so the count of 1 comes from the
    // controller.
    ctrl.agree();
    ctrl.agree();
    await settle();
    expect(t.backend.requestsTo(ACCEPT)).toHaveLength(1);
  });

  it('refuses by asking the page to log out, without a request', async () => {
    const heard = t.recordEvents(['logout']);
    const ctrl = await open();
    ctrl.cancel();
    expect(heard).toEqual([{ name: 'logout' }]);
    // The one request is the loading of the terms when the controller was created; `cancel` only
    // emits its event.
    expect(t.backend.requests.map((request) => request.url)).toEqual(['/rest/terms.json']);
  });
});
