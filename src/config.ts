import { createHttpHooks } from './common/services/http-hooks';
import type { EntryRight } from './common/pending/pending.module';
import type { ModuleContext } from './platform/module';

/**
 * The configuration step: the HTTP hooks in their order, the login screen for every unknown address, and
 * the entry guard of every state: a signed-in user (except on the public states) who has accepted the terms
 * (except on the terms gate itself), then the state's right.
 */
export function config({ injector, router }: ModuleContext): void {
  const http = injector.get('httpClient');
  http.hooks.push(
    ...createHttpHooks({
      rootContext: injector.get('rootContext'),
      sessionStore: injector.get('sessionStore'),
      rootPathService: injector.get('rootPathService'),
      vantelProperties: injector.get('vantelProperties'),
    }),
  );
  router.otherwise('login');
  const security = injector.get('security');
  router.addGuard((state, params) => {
    if (state.data?.public) return null;
    if (!security.isSignedIn()) return 'login';
    if (!security.hasAcceptedTerms() && !state.data?.beforeTerms) return 'terms';
    const allowed = state.data?.allowed as EntryRight | undefined;
    return allowed && !allowed(security, params) ? 'home' : null;
  });
}
