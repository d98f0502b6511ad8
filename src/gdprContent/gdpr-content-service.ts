import { AbstractService } from '../common/services/abstract-service';
import type { LegalContent } from './model';

export type LegalContentCallback = (content: LegalContent) => void;

/**
 * The four legal texts. A failure is already reported by the app-wide events, so each operation settles
 * quietly and calls back only with a text.
 */
export class GdprContentService extends AbstractService {
  static override $inject = AbstractService.createInject([]);

  getTermsOfUse(callbackSuccess: LegalContentCallback): Promise<void> {
    return this.fetch('/gdpr/terms.json', callbackSuccess);
  }

  getLegalNotice(callbackSuccess: LegalContentCallback): Promise<void> {
    return this.fetch('/gdpr/legalNotice.json', callbackSuccess);
  }

  getCookiePolicy(callbackSuccess: LegalContentCallback): Promise<void> {
    return this.fetch('/gdpr/cookiePolicy.json', callbackSuccess);
  }

  getInformationNotice(callbackSuccess: LegalContentCallback): Promise<void> {
    return this.fetch('/gdpr/informationNotice.json', callbackSuccess);
  }

  private fetch(url: string, callbackSuccess: LegalContentCallback): Promise<void> {
    return this.ajaxService
      .callp<LegalContent>({ url, method: 'GET' })
      .then(callbackSuccess, () => undefined);
  }
}
