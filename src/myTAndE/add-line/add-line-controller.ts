import type { StateParams } from '../../platform/registry';
import { AddLineFlowController, resetRequest, toEntries, type FlowEntry } from './add-line-flow';

/** The first screen of the flow: the reporting line of the new line. */
export class AddLineController extends AddLineFlowController {
  declare stateParams: StateParams<'add-line'>;
  reportingLines: FlowEntry[] = [];
  /** The subtitle stands until a reporting line has been chosen here. */
  hasChosen = false;

  constructor(...services: unknown[]) {
    super(...services);
    const { sheetId, date } = this.stateParams;
    if (sheetId === null || sheetId === undefined || typeof date !== 'string' || !this.storedSheet()) {
      this.leaveForSheet();
      return;
    }
    this.request = {
      reportingLine: null,
      type: null,
      date,
      sheetId,
      interfaceFinance: this.stateParams.interfaceFinance ?? null,
    };
    this.step = 1;
    this.addLineService.getReportingLine().then(
      (map) => {
        // The non-chargeable and absence lines come last, each once, the absence only on the time tab.
        const fromBackEnd = toEntries(map).filter((entry) => entry.id !== 'NCH' && entry.id !== 'ABS');
        this.reportingLines = [
          ...fromBackEnd,
          { id: 'NCH', value: ' NCH' },
          ...(this.isTimeTab ? [{ id: 'ABS', value: 'ABS' }] : []),
        ];
      },
      // Reported by the HTTP service; without the reporting lines no line is offered, NCH and ABS included.
      () => (this.reportingLines = []),
    );
  }

  onSelectReportingLine(entry: FlowEntry): void {
    this.hasChosen = true;
    resetRequest(this.request);
    this.request.reportingLine = entry.id;
    this.request.reportingLineValue = entry.value;
    this.request.typeValue = null;
    if (entry.id === 'NC' || entry.id === 'CO') {
      this.request.type = entry.id;
      this.request.typeValue = entry.value;
      this.next('search-job');
    } else if (entry.id === 'NCH' || entry.id === 'ABS') {
      this.next('fill-infos-manually');
    } else {
      this.next('activity-type');
    }
  }
}
