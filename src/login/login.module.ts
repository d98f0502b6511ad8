/*
 * Wires sign-in into the app: the `login` state at `/login` shows `kx-login`, whose controller
 * asks for `loginService` by the key registered here.
 */
import { inputComponents } from '../common/directives/components/components.module';
import { gdprLinks } from '../gdprLinks/gdprLinks.module';
import type { ModuleDefinition } from '../platform/module';
import { loginLayout } from '../templates/login/login';
import { LoginController } from './login-controller';
import { LoginService } from './login-service';

/**
 * Types only, merged into the registry's interfaces: the keys must be kept equal to the state and
 * service names below by hand.
 */
declare module '../platform/registry' {
  interface States {
    /**
     * `NoParams` resolves without an import because an augmentation sees the registry's own
     * declarations.
     */
    login: NoParams;
  }
  interface Injectables {
    loginService: LoginService;
  }
}

/** The first screen of every run and the end of every logout; open before sign-in. */
export const login: ModuleDefinition = {
  name: 'login',
  requires: [inputComponents, gdprLinks],
  services: { loginService: LoginService },
  screens: [{ tag: 'kx-login', controller: LoginController, layout: loginLayout }],
  states: [{ name: 'login', url: '/login', element: 'kx-login', cache: false, data: { public: true } }],
};
