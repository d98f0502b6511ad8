import { AbstractController } from '../common/abstract-controller';
import { isOffline, type NetworkPort } from '../platform/device/ports';

/**
 * Shown when a request got no answer; RETRY goes back to the screen whose request failed, or to the login
 * screen when this screen was opened first (a reload or a typed address) and has nothing to go back to.
 */
export class NoInternetController extends AbstractController {
  static override $inject = AbstractController.createInject(['network']);

  declare network: NetworkPort;

  retry(): void {
    if (isOffline(this.network)) return;
    if (this.navHistory.backView()) this.goBack();
    else this.switchToState('login');
  }
}
