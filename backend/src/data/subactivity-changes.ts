import type { ActivityJob, DemoActivity } from './documents';
import { blankSubActivity, displayId, type DemoSubActivity } from './subactivity-records';

// What the stand-in's operations make of a sub-activity: a duplicate, a first job, a move, a cancellation.

/**
 * A copy of a sub-activity under new ids, as a duplicate makes it: the same job and times, nobody assigned
 * yet, created now by the user, alone in its merge group.
 */
export function copyOf(record: DemoSubActivity, id: number, userId: number, now: number): DemoSubActivity {
  return {
    ...structuredClone(record),
    id,
    subActivityId: displayId(id),
    status: 'TO_BE_ASSIGNED',
    assignedSurveyors: [],
    cancellationReason: null,
    cancellationComments: null,
    createdBy: userId,
    history: [{ eventCode: 'CREATION', userId, date: now }],
    isParentSubActivity: record.category === 'CHG',
    parentId: null,
  };
}

/** The first sub-activity of a client activity that had none: its job, nobody assigned, created now by the user. */
export function firstSubActivityOf(
  activity: DemoActivity & { job: ActivityJob },
  id: number,
  userId: number,
  now: number,
): DemoSubActivity {
  const { job } = activity;
  return {
    ...blankSubActivity(id, 'CHG', activity.officeId, userId, now),
    type: 'STD',
    activityId: String(activity.id),
    actId: activity.id,
    actStatus: job.status,
    reportingLine: job.reportingLine,
    createdFrom: 'KX',
    jobNumber: job.jobNumber,
    contractNumber: job.contractNumber,
    clientName: job.clientName,
    shipName: job.shipName,
    hullNumber: job.hullNumber,
    projectID: job.projectID,
  };
}

/** The record's period moved to another start and end (epoch milliseconds), its periods shifted alike. */
export function movedTo(record: DemoSubActivity, start: number, end: number): DemoSubActivity {
  const shift = record.startDate === null ? null : start - record.startDate;
  const moved = (value: number | null) => (value === null || shift === null ? null : value + shift);
  return {
    ...record,
    startDate: start,
    endDate: end,
    preparationStartDate: moved(record.preparationStartDate),
    preparationEndDate: moved(record.preparationEndDate),
    travelInStartDate: moved(record.travelInStartDate),
    travelInEndDate: moved(record.travelInEndDate),
    travelOutStartDate: moved(record.travelOutStartDate),
    travelOutEndDate: moved(record.travelOutEndDate),
    reportStartDate: moved(record.reportStartDate),
    reportEndDate: moved(record.reportEndDate),
  };
}

/** Cancels: only the status, the reason and the comments change. */
export function cancel(
  record: DemoSubActivity,
  reason: string,
  comments: string | null,
  userId: number,
  now: number,
): void {
  record.status = 'CANCELLED';
  record.cancellationReason = reason;
  record.cancellationComments = comments;
  record.history.push({ eventCode: 'CANCELLATION', userId, date: now });
}
