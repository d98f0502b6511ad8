import { AbstractController } from '../common/abstract-controller';
import type { NetworkPort } from '../platform/device/ports';

/**
 * Shown when a request got no answer; RETRY goes back to the screen whose request failed, or to the login
 * screen when this screen was opened first (a reload or a typed address) and has nothing to go back to.
 */
export class NoInternetController extends AbstractController {
  static override $inject = AbstractController.createInject(['network']);

  declare network: NetworkPort;

  /** Without a network facility to ask, the device counts as online. */
  retry(): void {
    if (this.network.available && this.network.connectionType() === 'none') return;
    if (this.navHistory.backView()) this.goBack();
    else this.switchToState('login');
  }
}
