import { AbstractService } from '../common/services/abstract-service';
import type { AuthenticatedUser } from '../common/model';
import type { LoginForm } from './model';

/** Where the login form was filled from when the screen opened. */
export type ProfileSource = 'session' | 'file';

/** The screen whose form `getUserProfile` fills: told once the form holds what was found. */
export interface ProfileScreen {
  profileFilled(source: ProfileSource): void;
}

/** Sign-in: the request, the form's refill, and what a successful sign-in keeps. */
export class LoginService extends AbstractService {
  static override $inject = AbstractService.createInject([]);

  private automaticSignInClaimed = false;

  /**
   * Each attempt starts from a clean session, as a logout leaves it, so a failed attempt leaves no one signed
   * in; then the typed login and password go to the session, so the request carries them in its Basic
   * header only.
   */
  authenticate(
    login: string,
    password: string,
    manageSuccess: (user: AuthenticatedUser | undefined) => void,
    errorMessage: string,
    errorFieldNames: string[],
  ): Promise<void> {
    this.security.clearCurrentSession();
    this.security.setCredentials(login, password);
    return this.ajaxService
      .callp<AuthenticatedUser | undefined>(
        { url: '/authenticate.json', method: 'POST' },
        errorMessage,
        errorFieldNames,
      )
      .then(manageSuccess);
  }

  /**
   * Fills the form from the session when it holds credentials (remember-me as the session chose it), else
   * from the remembered-login file, of which only the login and the password are taken.
   */
  getUserProfile(user: LoginForm, screen: ProfileScreen): void {
    if (this.security.hasCredentials()) {
      Object.assign(user, this.security.getCredentials());
      user.rememberMe = this.security.getRememberMe() === true;
      screen.profileFilled('session');
      return;
    }
    this.fileStorage.readProfile((profile) => {
      let copied = 0;
      for (const field of ['login', 'password'] as const) {
        const value = profile[field];
        if (typeof value !== 'string') continue;
        user[field] = value;
        copied++;
      }
      user.rememberMe = copied > 0;
      screen.profileFilled('file');
    });
  }

  /** Remembers the login or forgets it, then keeps the signed-in user in the session. */
  processUserProfile(user: LoginForm): void {
    if (user.rememberMe === true && user.login && user.password) {
      this.fileStorage.writeProfile(user.login, user.password);
    } else {
      this.fileStorage.deleteProfile();
    }
    this.security.setCredentials(user.login, user.password, user.rememberMe);
    this.security.setVantelAuthorities(user);
  }

  checkServerStatus(defaultErrorMessage: string): Promise<unknown> {
    return this.ajaxService.callp('/server/status.json', defaultErrorMessage);
  }

  /** True once per run, and only before the first successful sign-in: the remembered login signs in by itself. */
  claimAutomaticSignIn(): boolean {
    if (this.automaticSignInClaimed || !this.security.getNewLaunch()) return false;
    this.automaticSignInClaimed = true;
    return true;
  }
}
