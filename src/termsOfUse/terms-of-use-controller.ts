import { AbstractController } from '../common/abstract-controller';
import type { TermsOfUseContent } from './model';
import type { TermsOfUseService } from './terms-of-use-service';

/** The terms-of-use gate: agreeing records the acceptance and opens the home menu; refusing logs out. */
export class TermsOfUseController extends AbstractController {
  static override $inject = AbstractController.createInject(['termsOfUseService']);

  declare termsOfUseService: TermsOfUseService;

  /** Empty until the terms have loaded. */
  termsOfUseContent: TermsOfUseContent | null = null;
  private accepting = false;

  constructor(...services: unknown[]) {
    super(...services);
    this.init();
  }

  init(): void {
    this.termsOfUseService
      .getTermsOfUse((content) => (this.termsOfUseContent = content ?? {}))
      .catch(() => undefined);
  }

  /** The acceptance is offered only for terms the user could read. */
  canAgree(): boolean {
    return this.termsOfUseContent !== null;
  }

  /** Ignored until the terms have loaded and while an acceptance is under way. */
  agree(): void {
    if (!this.canAgree() || this.accepting) return;
    this.accepting = true;
    void this.termsOfUseService
      .acceptTerms(() => this.switchToState('home'))
      .catch(() => undefined)
      .finally(() => (this.accepting = false));
  }

  cancel(): void {
    this.screenContext.$emit('logout');
  }
}
