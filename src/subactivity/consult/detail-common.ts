import { PATTERN_FORMAT_UTC, type DateUtils } from '../../common/services/date-utils';
import type { Security } from '../../common/services/securityService';
import { deviceLog } from '../../platform/log';
import {
  PROFILE_NAMES,
  type CodeLabelMap,
  type HistoryEntry,
  type SubActivity,
  type SubActivityStatus,
} from '../model';
import type { SurveyorsService } from '../surveyors-service';

const PLANNED: readonly SubActivityStatus[] = ['BOOKED', 'TO_BE_ASSIGNED', 'PRE_BOOKED'];

/** The creator named by the history: the user of its last creation entry, -1 when there is none. */
export function creatorFrom(history: readonly HistoryEntry[] | null | undefined): number {
  const creations = (history ?? []).filter((entry) => entry.eventCode === 'CREATION');
  return creations.at(-1)?.userId ?? -1;
}

/**
 * Whether the creator rule lets the user cancel: users of the given profiles may cancel a planned
 * sub-activity only once the history has named them as its creator.
 */
export function creatorRuleAllows(
  security: Security,
  profiles: readonly string[],
  status: SubActivityStatus,
  creatorId: number | null,
): boolean {
  if (!security.isProfileNameInProfileList(profiles) || !PLANNED.includes(status)) return true;
  return creatorId !== null && String(creatorId) === String(security.getUserId());
}

/** The zone of the sub-activity's times: its office's, else the user's, else the device's. */
export function zoneOf(record: SubActivity, security: Security): string | undefined {
  const zone = record.kxOffice?.tmz?.zoneAndCity;
  if (zone) return zone;
  deviceLog.log(`The office of sub-activity ${record.subActivityId} has no time zone`);
  return security.getUserTimeZone() || undefined;
}

/**
 * Reads the availability of the assigned surveyors over the record's period and writes each known label
 * into the surveyor's `availability`. Settles, without failing, when the lookup is over or was not made.
 */
export function readAvailability(
  record: SubActivity,
  labels: CodeLabelMap,
  surveyors: SurveyorsService,
  dateUtils: DateUtils,
): Promise<void> {
  const ids = record.assignedSurveyors
    .map((entry) => entry.usrId)
    .filter((id) => id !== null && id !== undefined);
  const start = record.startDate ? dateUtils.getUTCDateToString(record.startDate, PATTERN_FORMAT_UTC) : null;
  const end = record.endDate ? dateUtils.getUTCDateToString(record.endDate, PATTERN_FORMAT_UTC) : null;
  if (ids.length === 0 || !start || !end) return Promise.resolve();
  return surveyors
    .getAvailability(ids, start, end)
    .then((answers) => {
      for (const answer of answers) {
        const label =
          answer.usrId !== undefined && answer.availability ? (labels[answer.availability] ?? '') : '';
        if (!label) continue;
        for (const entry of record.assignedSurveyors)
          if (entry.usrId === answer.usrId) entry.availability = label;
      }
    })
    .catch((failure: unknown) => deviceLog.log('The availability could not be read', failure));
}

/**
 * Whether lines may be merged under the record: it has a day, is still open, its activity is in progress or
 * awaiting validation, and the user's profile is not a surveyor's.
 */
export function mergeAllowed(record: SubActivity | null, security: Security): boolean {
  return (
    record !== null &&
    Boolean(record.startDate) &&
    record.status !== 'CANCELLED' &&
    record.status !== 'COMPLETED' &&
    (record.actStatus === 'IN_PROGRESS' || record.actStatus === 'TO_BE_VALIDATED') &&
    !security.isProfileNameInProfileList(PROFILE_NAMES)
  );
}
