import { createHttpHooks } from './common/services/httpHooks';
import type { RootPathService } from './common/services/rootPathService';
import type { Security } from './common/services/securityService';
import type { VantelProperties } from './common/services/vantelProperties';
import type { EntryRight } from './common/pending/pending.module';
import type { HttpClient } from './platform/http-client';
import type { ModuleContext } from './platform/module';
import type { ScreenContext } from './platform/screen-context';
import type { SessionStore } from './platform/session-store';

/**
 * The configuration step: the HTTP hooks in their order, the login screen for every unknown address, and
 * the entry guard of every state: a signed-in user (except on the public states) who has accepted the terms
 * (except on the terms gate itself), then the state's right.
 */
export function config({ injector, router }: ModuleContext): void {
  const http = injector.get<HttpClient>('httpClient');
  http.hooks.push(
    ...createHttpHooks({
      rootContext: injector.get<ScreenContext>('rootContext'),
      sessionStore: injector.get<SessionStore>('sessionStore'),
      rootPathService: injector.get<RootPathService>('rootPathService'),
      vantelProperties: injector.get<VantelProperties>('vantelProperties'),
    }),
  );
  router.otherwise('login');
  const security = injector.get<Security>('security');
  router.addGuard((state, params) => {
    if (state.data?.public) return null;
    if (!security.isSignedIn()) return 'login';
    if (!security.hasAcceptedTerms() && !state.data?.beforeTerms) return 'terms';
    const allowed = state.data?.allowed as EntryRight | undefined;
    return allowed && !allowed(security, params) ? 'home' : null;
  });
}
