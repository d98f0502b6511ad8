import { AbstractService } from '../common/services/abstract-service';

/** The home menu's service: the menu calls nothing of the back end. */
export class HomeService extends AbstractService {
  static override $inject = AbstractService.createInject([]);
}
