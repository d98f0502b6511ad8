import { AbstractController } from '../common/abstract-controller';
import { isOffline, type NetworkPort } from '../platform/device/ports';

/** Shown when a request got no answer; RETRY goes back to the screen whose request failed. */
export class NoInternetController extends AbstractController {
  static override $inject = AbstractController.createInject(['network']);

  declare network: NetworkPort;

  retry(): void {
    if (isOffline(this.network)) return;
    this.goBack();
  }
}
