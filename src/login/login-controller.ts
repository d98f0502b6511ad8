import { AbstractController } from '../common/abstract-controller';
import type { AuthenticatedUser } from '../common/model';
import { mailSupport, toggleLegalLinks } from '../common/legal-links';
import type { DeviceInfoPort, SplashScreenPort, SystemBrowserPort } from '../platform/device/ports';
import type { RawAnswer } from '../platform/http-client';
import type { ScreenEvent } from '../platform/screen-context';
import type { TimerHandle } from '../platform/timer';
import type { LoginService, ProfileSource } from './login-service';
import type { LoginForm } from './model';

const AUTOMATIC_SIGN_IN_DELAY_MS = 1000;
const CREDENTIAL_FIELDS = ['login', 'password'] as const;

/** The login screen: the form, the sign-in sequence, and the automatic sign-in of a remembered login. */
export class LoginController extends AbstractController {
  static override $inject = AbstractController.createInject([
    'loginService',
    'deviceInfo',
    'splashScreen',
    'systemBrowser',
  ]);

  declare loginService: LoginService;
  declare deviceInfo: DeviceInfoPort;
  declare splashScreen: SplashScreenPort;
  declare systemBrowser: SystemBrowserPort;

  user: LoginForm = { login: null, password: null, rememberMe: false };
  /** The phone layout is scrolled down to the legal links. */
  displayGdpr = false;
  private filledFromFile = false;
  private signingIn = false;
  private homePrefetched = false;
  private automaticSignIn: TimerHandle | null = null;

  constructor(...services: unknown[]) {
    super(...services);
    this.init();
  }

  init(): void {
    void this.deviceInfo.ready().then(() => {
      this.loginService.getUserProfile(this.user, this);
      // Once this screen is shown, the back button on it leaves the app.
      this.timer.set(() => this.clearHistory());
      if (this.splashScreen.available) this.splashScreen.hide();
    });
    this.screenContext.$on('view:afterEnter', (event: ScreenEvent) => {
      if (event.targetContext !== this.screenContext) return;
      this.automaticSignIn = this.timer.set(() => this.afterOpening(), AUTOMATIC_SIGN_IN_DELAY_MS);
    });
    this.screenContext.$on('$destroy', () => this.cancelAutomaticSignIn());
  }

  profileFilled(source: ProfileSource): void {
    this.filledFromFile = source === 'file';
  }

  /** The LOG IN action. Ignored while a sign-in is under way. */
  authenticate(): void {
    this.cancelAutomaticSignIn();
    if (this.signingIn) return;
    // Each attempt reports its own outcome, so the banner never keeps an earlier cause.
    this.clearError();
    const labels = this.vantelLabels.login;
    const blank = CREDENTIAL_FIELDS.filter((field) => this.stringUtils.isBlank(this.user[field]));
    if (blank.length) {
      this.showError(labels.errmsg.empty, blank);
      return;
    }
    this.signingIn = true;
    void this.loginService
      .authenticate(
        this.user.login as string,
        this.user.password as string,
        (payload) => this.signedIn(payload),
        labels.errmsg.failed,
        [...CREDENTIAL_FIELDS],
      )
      .catch((failure: unknown) => this.showNoAnswer(failure))
      .finally(() => (this.signingIn = false));
  }

  /** The user types into the form: the menu's code is fetched meanwhile, not after the sign-in answer. */
  typing(): void {
    if (this.homePrefetched) return;
    this.homePrefetched = true;
    this.stateRouter.prefetch('home');
  }

  scrollToGdpr(): void {
    this.displayGdpr = toggleLegalLinks(this.scrollControl, this.displayGdpr);
  }

  /** The "App support" button. */
  contactSupport(): void {
    mailSupport(this.vantelProperties.mailto, this.systemBrowser);
  }

  /** A remembered login read from the file signs in by itself, once per run; otherwise the service is probed. */
  private afterOpening(): void {
    this.automaticSignIn = null;
    if (this.user.rememberMe && this.filledFromFile && this.loginService.claimAutomaticSignIn()) {
      this.authenticate();
      return;
    }
    void this.loginService
      .checkServerStatus(this.vantelLabels.common.errmsg.server.unavailable)
      .catch((failure: unknown) => this.showNoAnswer(failure));
  }

  private signedIn(payload: AuthenticatedUser | undefined): void {
    const authorities = payload?.authorities;
    if (!Array.isArray(authorities) || authorities.length === 0) {
      // Not a sign-in: nothing of this attempt stays in the session.
      this.security.clearCurrentSession();
      this.showError(this.vantelLabels.login.errmsg.failed, [...CREDENTIAL_FIELDS]);
      return;
    }
    const { login, password, rememberMe } = this.user;
    Object.assign(this.user, payload, { login, password, rememberMe });
    this.loginService.processUserProfile(this.user);
    this.trackingService.initContext(this.isTablet(), this.user);
    this.security.setNewLaunch(false);
    this.switchToState(this.user.isTermAccepted === true ? 'home' : 'terms');
  }

  /** A request that got no answer at all: the page shows nothing for it on this screen, so the screen does. */
  private showNoAnswer(failure: unknown): void {
    if ((failure as RawAnswer | null)?.status === -1) {
      this.showError(this.vantelLabels.common.errmsg.server.unavailable);
    }
  }

  private cancelAutomaticSignIn(): void {
    this.automaticSignIn?.cancel();
    this.automaticSignIn = null;
  }
}
