/*
 * Turns the server's sub-activity answers into values that a screen can use directly: records are
 * normalised, and the history, merge and sub-type lists become empty arrays when the answer is
 * null. Merging and demerging are posted from here as well. The two methods that take a callback
 * end a failure in the log, whereas the others return their promise and leave a rejection to the
 * caller. No state is kept between calls, so each method can be used alone and in any order.
 */
import { AbstractService } from '../common/services/abstract-service';
import { codeList } from '../common/services/code-lists';
import { deviceLog } from '../platform/log';
import {
  normaliseSubActivity,
  type CodeLabelMap,
  type HistoryEntry,
  type MergeCandidateLine,
  type MergedSubActivityLine,
  type SubActivity,
  type SubTypeEntry,
} from './model';

/** One path segment from data, encoded on its own. */
export const segment = (value: string | number): string => encodeURIComponent(String(value));

/** Failures are reported by the HTTP service; a caller that only wants the success ends the chain here. */
const logged = (what: string) => (failure: unknown) => deviceLog.log(`${what} failed`, failure);

/** The reads of the detail, edit and merge screens: a record, its code lists, its history and merge group. */
export class SubActivityCommonDetailService extends AbstractService {
  /**
   * The list is empty because the methods need nothing beyond what the base class brings, such as
   * ajaxService.
   */
  static override $inject = AbstractService.createInject([]);

  getChargeableSubActivityDetails(
    subActivityId: string,
    callbackSuccess: (record: SubActivity) => void,
  ): void {
    this.ajaxService
      .callp<SubActivity>(`/subactivity/chargeable/${segment(subActivityId)}/info.json`)
      .then((record) => {
        // The result is ignored, so this relies on the record being changed in place;
        // getOrphanInfo uses the returned record instead.
        normaliseSubActivity(record);
        // Derived for display: the types 'A' and 'B' give 'A, B'. The join needs surveyTypes to be
        // an array, hence its place after the normalising.
        record.surveyType = record.surveyTypes.join(', ');
        // An exception thrown by the callback also ends in the catch below and is logged as if the
        // read had failed.
        callbackSuccess(record);
      })
      .catch(logged('The chargeable sub-activity'));
  }

  /**
   * The address is the same for an absence and a non-chargeable one, so the caller need not know
   * the category beforehand.
   */
  getOrphanInfo(subActivityId: string, defaultErrorMessage?: string): Promise<SubActivity> {
    return this.ajaxService
      .callp<SubActivity>(`/subactivity/orphan/${segment(subActivityId)}/info.json`, defaultErrorMessage)
      .then(normaliseSubActivity);
  }

  getCategories(): Promise<CodeLabelMap> {
    return codeList(this, '/referential/subactivity/category/list.json');
  }

  getSubActivityStatus(): Promise<CodeLabelMap> {
    return codeList(this, '/referential/subactivity/status/list.json');
  }

  getAbsenceTypes(): Promise<CodeLabelMap> {
    return codeList(this, '/referential/subactivity/absence/type/list.json');
  }

  getNonChargeableTypes(): Promise<CodeLabelMap> {
    return codeList(this, '/referential/subactivity/nonchargeable/type/list.json');
  }

  /**
   * Shares its address with the non-chargeable sub-types; the category parameter tells the two
   * lists apart.
   */
  getAbsenceSubTypes(): Promise<SubTypeEntry[]> {
    return this.getSubTypes('ABS');
  }

  getNonChargeableSubTypes(): Promise<SubTypeEntry[]> {
    return this.getSubTypes('NCH');
  }

  /** By the internal id. */
  getHistoryList(id: number): Promise<HistoryEntry[]> {
    // The id 7 leads to /subactivity/history-list/7.json.
    return this.ajaxService
      .callp<HistoryEntry[] | null>(`/subactivity/history-list/${segment(id)}.json`)
      .then((list) => list ?? []);
  }

  /**
   * The criteria are posted as they come. No hits, even as a null answer, reach the callback as an
   * empty array, but after a failed request the callback is not called.
   */
  searchInformationsToMergeSubActivity(
    data: unknown,
    callbackSuccess: (lines: MergeCandidateLine[]) => void,
  ): void {
    this.ajaxService
      .callp<MergeCandidateLine[] | null>({
        url: '/subactivity/chargeable/searchInformationsToMergeSubActivity.json',
        method: 'POST',
        data,
      })
      .then((lines) => callbackSuccess(lines ?? []))
      .catch(logged('The merge search'));
  }

  /** By the internal id of the group's sub-activity. */
  getMergeSubactivityDetails(parentSubId: number): Promise<MergedSubActivityLine[]> {
    return this.ajaxService
      .callp<MergedSubActivityLine[] | null>({
        url: '/subactivity/chargeable/merge-subActivity-details.json',
        params: { parentSubId },
      })
      .then((lines) => lines ?? []);
  }

  /**
   * The sub-activity is named in the path by its string id, unlike getMergeSubactivityDetails,
   * which takes the numeric one. One line is posted, and the lines in the answer are returned.
   */
  demergeSubActivity(subActivityId: string, data: MergedSubActivityLine): Promise<MergedSubActivityLine[]> {
    return this.ajaxService
      .callp<MergedSubActivityLine[] | null>({
        url: `/subactivity/chargeable/${segment(subActivityId)}/demerge-subActivity.json`,
        method: 'POST',
        data,
      })
      .then((lines) => lines ?? []);
  }

  /**
   * Posts several lines at once and, unlike demergeSubActivity, hands the answer on unchanged, so
   * null can reach the caller.
   */
  mergeSubActivity(subActivityId: string, data: MergeCandidateLine[]): Promise<unknown> {
    return this.ajaxService.callp({
      url: `/subactivity/chargeable/${segment(subActivityId)}/merge-subActivity.json`,
      method: 'POST',
      data,
    });
  }

  /**
   * Adds ?category=ABS or ?category=NCH to the address. The null check sits here so that both
   * public methods can promise an array.
   */
  private getSubTypes(category: 'ABS' | 'NCH'): Promise<SubTypeEntry[]> {
    return codeList<SubTypeEntry[] | null>(this, {
      url: '/referential/subactivity/subtype/list.json',
      params: { category },
    }).then((list) => list ?? []);
  }
}
