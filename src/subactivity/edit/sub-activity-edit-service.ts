import type { RawAnswer } from '../../platform/http-client';
import { AbstractService } from '../../common/services/abstract-service';

type AnswerCallback = (answer: RawAnswer) => void;
type FailureCallback = (failure: unknown) => void;

const ORPHAN_CATEGORIES = new Set(['NCH', 'ABS']);

/** Reads a sub-activity for editing with its location lists, and saves it whole. */
export class SubActivityCommonEditService extends AbstractService {
  static override $inject = AbstractService.createInject([]);

  getSubActivityDetails(answer: AnswerCallback, failure: FailureCallback, subActivityId: string): void {
    this.raw(`/subactivity/chargeable/${encodeURIComponent(subActivityId)}/info.json`, answer, failure);
  }

  getCountries(answer: AnswerCallback, failure: FailureCallback): void {
    this.raw('/referential/country/list.json', answer, failure);
  }

  getPortList(answer: AnswerCallback, failure: FailureCallback): void {
    this.raw('/referential/port/list.json', answer, failure);
  }

  /** A refusal goes to `failure` when one is given, so that the screen can take the save button back. */
  updateChargeable<T>(success: (data: T) => void, record: object, failure?: () => void): void {
    this.ajaxService.call<T>(
      { url: '/subactivity/chargeable/update.json', method: 'POST', data: record },
      success,
      undefined,
      undefined,
      failure && (() => failure()),
    );
  }

  /** A category other than the two orphan ones is saved as chargeable, never put in a path as it came. */
  updateOrphan<T>(
    success: (data: T) => void,
    record: { category?: string | null },
    failure?: () => void,
  ): void {
    const category = record.category ?? '';
    const url = ORPHAN_CATEGORIES.has(category)
      ? `/subactivity/orphan/${category}/update.json`
      : '/subactivity/chargeable/update.json';
    this.ajaxService.call<T>(
      { url, method: 'POST', data: record },
      success,
      undefined,
      undefined,
      failure && (() => failure()),
    );
  }

  private raw(path: string, answer: AnswerCallback, failure: FailureCallback): void {
    this.ajaxService.doRequest(
      { url: this.rootPathService.getRootPath() + path, method: 'GET' },
      answer,
      failure,
    );
  }
}
