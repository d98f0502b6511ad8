/*
 * Builds the hooks that wrap an HTTP exchange and share state through the session store and the
 * root context. On the way out they announce loading and add the Basic credentials, the session
 * token and the client version as headers; on the way back they store a renewed token and
 * broadcast the end of loading. A token stored from one answer is thus the one sent with the next
 * request. Requests without useAjaxService get no header and cause no event.
 */
import type { HttpHook, RawAnswer, RequestConfig } from '../../platform/http-client';
import type { ScreenContext } from '../../platform/screen-context';
import type { SessionStore } from '../../platform/session-store';
import { basicAuthorization } from './basic-auth';
import type { RootPathService } from './root-path-service';
import { SessionKeys } from './securityService';
import type { VantelProperties } from './vantel-properties';

export interface HttpHookDependencies {
  rootContext: ScreenContext;
  sessionStore: SessionStore;
  rootPathService: RootPathService;
  vantelProperties: VantelProperties;
}

export interface NamedHook extends HttpHook {
  name: string;
}

/** The config with the header set, replacing the caller's header of that name whatever its case. */
function withHeader(config: RequestConfig, name: string, value: string): RequestConfig {
  // Header names ignore case but object keys do not, so a caller's 'authorization' would otherwise
  // stay beside the new 'Authorization'. The result is a copy; the caller's config keeps its own
  // headers.
  const lower = name.toLowerCase();
  const kept = Object.entries(config.headers ?? {}).filter(([key]) => key.toLowerCase() !== lower);
  return { ...config, headers: { ...Object.fromEntries(kept), [name]: value } };
}

/**
 * The hooks around the HTTP client, in the order they are installed. There is no hook of its own for a
 * 401: the version hook, first on the way back, turns every error answer into an ordinary one, so a later
 * hook could never tell a 401 apart.
 */
export function createHttpHooks({
  rootContext,
  sessionStore,
  rootPathService,
  vantelProperties,
}: HttpHookDependencies): NamedHook[] {
  // Both conditions must hold, so a flagged request to an address outside the root leaves without
  // credentials or token.
  const carriesCredentials = (config: RequestConfig) =>
    Boolean(config.useAjaxService) && rootPathService.isUnderRoot(config.url);
  // An answer without the header leaves the stored token as it is.
  const takeToken = (answer: RawAnswer) => {
    const token = answer.headers('X-AUTH-TOKEN');
    if (answer.config.useAjaxService && token) sessionStore.set(SessionKeys.token, token);
  };

  const loadingInterceptor: NamedHook = {
    name: 'loadingInterceptor',
    request(config) {
      if (config.useAjaxService) rootContext.$broadcast('loading:show');
      return config;
    },
    response(answer) {
      if (answer.config.useAjaxService) rootContext.$broadcast('loading:hide');
      return answer;
    },
    responseError(answer) {
      if (answer.config.useAjaxService) rootContext.$broadcast('loading:hide');
      return Promise.reject(answer);
    },
  };

  const basicAuthInterceptor: NamedHook = {
    name: 'basicAuthInterceptor',
    request(config) {
      // Read at each request, not once at creation, so a sign-in or a changed password takes
      // effect at the next call.
      const login = sessionStore.get<string>(SessionKeys.login);
      const password = sessionStore.get<string>(SessionKeys.password);
      if (!carriesCredentials(config) || !login || !password) return config;
      return withHeader(config, 'Authorization', basicAuthorization(login, password));
    },
  };

  const authTokenInterceptor: NamedHook = {
    name: 'authTokenInterceptor',
    request(config) {
      const token = sessionStore.get<string>(SessionKeys.token);
      return carriesCredentials(config) && token ? withHeader(config, 'X-AUTH-TOKEN', token) : config;
    },
    response(answer) {
      takeToken(answer);
      return answer;
    },
    responseError(answer) {
      takeToken(answer);
      return Promise.reject(answer);
    },
  };

  const controlClientVersionInterceptor: NamedHook = {
    name: 'controlClientVersionInterceptor',
    request(config) {
      return config.useAjaxService
        ? withHeader(config, 'Control-Version', vantelProperties.application.version.number)
        : config;
    },
    responseError(answer) {
      if (answer.config.useAjaxService && answer.headers('Force-Update-Client') === 'true') {
        rootContext.$broadcast('version:update');
      }
      // Returned rather than rejected, for requests without the flag too: the hooks after this one
      // run their response handlers, and the status is what still marks the answer as an error.
      return answer;
    },
  };

  // The order is part of the behaviour: the last entry is the first to see an answer.
  return [loadingInterceptor, basicAuthInterceptor, authTokenInterceptor, controlClientVersionInterceptor];
}
