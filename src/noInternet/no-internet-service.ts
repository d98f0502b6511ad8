import { AbstractService } from '../common/services/abstract-service';

/** The no-internet screen's service: the screen calls nothing of the back end. */
export class NoInternetService extends AbstractService {
  static override $inject = AbstractService.createInject([]);
}
