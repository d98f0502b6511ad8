/*
 * Loads the terms and records their acceptance through `ajaxService`. The callbacks run on success
 * only; a failure stays in the returned promise, so the caller has to catch it.
 */
import { AbstractService } from '../common/services/abstract-service';
import type { TermsOfUseContent } from './model';

export class TermsOfUseService extends AbstractService {
  static override $inject = AbstractService.createInject([]);

  getTermsOfUse(
    callbackSuccess: (content: TermsOfUseContent | undefined) => void,
    defaultErrorMessage?: string,
  ): Promise<void> {
    return this.ajaxService
      .callp<TermsOfUseContent | undefined>('/terms.json', defaultErrorMessage)
      .then(callbackSuccess);
  }

  /** The acceptance's payload is not read: only its success counts, and opens the signed-in screens. */
  acceptTerms(callbackSuccess: () => void, defaultErrorMessage?: string): Promise<void> {
    return this.ajaxService.callp('/acceptTerms.json', defaultErrorMessage).then(() => {
      // Must come before the callback, which moves on to 'home': the signed-in screens open only
      // once `security` knows of the acceptance.
      this.security.setTermsAccepted();
      callbackSuccess();
    });
  }
}
