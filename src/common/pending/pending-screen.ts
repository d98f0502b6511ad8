import { AbstractController } from '../abstract-controller';
import { label, type LabelPath } from '../services/vantel-labels';

/** Stands in the view of a state whose screen is not built yet: its title and a way back. */
export class PendingScreenController extends AbstractController {
  readonly title: string;

  constructor(...services: unknown[]) {
    super(...services);
    const titleLabel = this.stateRouter.current?.data?.title as LabelPath | undefined;
    this.title = titleLabel ? label(titleLabel) : '';
  }
}
