/*
 * Loads the activity types for the reporting line in the handed-on request and writes the chosen
 * one into that same shared request before moving to the job search.
 */
import { AddLineFlowController, dropRoadFields, toEntries, type FlowEntry } from './add-line-flow';

/** The activity type, for the reporting lines that have some to choose. */
export class ActivityTypeController extends AddLineFlowController {
  activityTypes: FlowEntry[] = [];

  constructor(...services: unknown[]) {
    super(...services);
    // takeRequest has already left for the sheet when it returns false, so nothing is loaded.
    if (!this.takeRequest()) return;
    this.addLineService.getActivityType(String(this.request.reportingLine ?? '')).then(
      (map) => (this.activityTypes = toEntries(map)),
      () => undefined,
    );
  }

  onSelectActivityType(entry: FlowEntry): void {
    dropRoadFields(this.request);
    this.request.type = entry.id;
    this.request.typeValue = entry.value;
    this.next('search-job');
  }
}
