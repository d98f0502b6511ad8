import type { SubActivityActionsService } from './sub-activity-actions-service';
import type { SubActivityCommonDetailService } from './sub-activity-detail-service';

/**
 * The label lists that a non-chargeable sub-activity or absence is shown with, of both categories, asked
 * at once; one failed list fails them all, its banner having shown.
 */
export function loadOrphanLabelLists(
  actions: SubActivityActionsService,
  details: SubActivityCommonDetailService,
) {
  return allOf({
    availabilities: actions.getSubActivitySurveyorAvailability(),
    surveyorStatus: actions.getSubActivitySurveyorStatus(),
    categories: details.getCategories(),
    activityStatus: details.getSubActivityStatus(),
    absenceTypes: details.getAbsenceTypes(),
    nonChargeableTypes: details.getNonChargeableTypes(),
    absenceSubTypes: details.getAbsenceSubTypes(),
    nonChargeableSubTypes: details.getNonChargeableSubTypes(),
  });
}

/** The answers of named calls under the same names, once all have answered. */
function allOf<T extends Record<string, Promise<unknown>>>(
  calls: T,
): Promise<{ [K in keyof T]: Awaited<T[K]> }> {
  const names = Object.keys(calls);
  return Promise.all(Object.values(calls)).then(
    (answers) =>
      Object.fromEntries(names.map((name, index) => [name, answers[index]])) as {
        [K in keyof T]: Awaited<T[K]>;
      },
  );
}
