import { asText, isFinanceActive } from '../sheet-values';
import type { AddLineRequest, CodeLabelMap, SubTypeEntry } from './add-line-service';
import { AddLineFlowController, joined, toEntries, type FlowEntry } from './add-line-flow';

const missing = (value: unknown) => value === null || value === undefined || value === '';

/** Manual entry: type and subtype of a non-chargeable or absence line, or the numbers of an LPO line. */
export class FillInfosManuallyController extends AddLineFlowController {
  types: FlowEntry[] = [];
  private typeLabels: CodeLabelMap = {};
  subTypes: SubTypeEntry[] = [];
  canAddTypeSubtypeManually = false;
  /** Whether the owner's finance interface is active for the sheet's week: it decides the LPO rule. */
  financeActivated = false;
  reminder = '';

  constructor(...services: unknown[]) {
    super(...services);
    if (!this.takeRequest()) return;
    this.reminder = joined(this.request.reportingLineValue, this.request.typeValue);
    const line = this.request.reportingLine;
    if (line === 'NCH' || line === 'ABS') {
      this.canAddTypeSubtypeManually = true;
      const types =
        line === 'NCH'
          ? this.addLineService.getNonChargeableTypeList()
          : this.addLineService.getAbsenceTypeList();
      types.then(
        (map) => {
          this.typeLabels = map && typeof map === 'object' ? map : {};
          this.types = toEntries(map);
        },
        () => undefined,
      );
      this.addLineService.getAbsenceSubTypeList().then(
        (list) => (this.subTypes = Array.isArray(list) ? list : []),
        () => undefined,
      );
    }
    this.financeActivated = this._getInterfaceActivation(this.request.interfaceFinance, this.request.date);
  }

  /** Whether the finance interface is active in the week that begins on `dateFirstDay`. */
  _getInterfaceActivation(dateFinance: unknown, dateFirstDay: unknown): boolean {
    return isFinanceActive(asText(dateFinance).slice(0, 10), dateFirstDay);
  }

  get isLpo(): boolean {
    return this.request.type === 'LPO' && !this.canAddTypeSubtypeManually;
  }

  /** The subtypes offered for the chosen type. */
  subTypesOfType(): SubTypeEntry[] {
    return this.subTypes.filter((entry) => entry.type === this.request.type && entry.disabled !== true);
  }

  onChangeNCHorABSType(code: string): void {
    this.request.type = code || null;
    // The type's default among its enabled subtypes; never a subtype of another type.
    this.request.subType = this.subTypesOfType().find((entry) => entry.defaultForType === true)?.code ?? null;
  }

  chooseSubType(code: string): void {
    this.request.subType = code || null;
  }

  setJobNumber(text: string): void {
    this.request.jobNumber = text.trim().slice(0, 20);
  }

  /** Digits only, at most eight. */
  setContractNumber(text: string): string {
    const digits = text.replace(/[^0-9]/g, '').slice(0, 8);
    this.request.contractNumber = digits;
    return digits;
  }

  availableToCreateNewLine(): boolean {
    const request = this.request;
    if (request.reportingLine === 'NCH' || request.reportingLine === 'ABS') {
      return !missing(request.reportingLine) && !missing(request.type) && !missing(request.subType);
    }
    if (request.type === 'LPO') {
      if (missing(request.reportingLine)) return false;
      return this.financeActivated
        ? !missing(request.contractNumber)
        : !missing(request.jobNumber) || !missing(request.contractNumber);
    }
    return false;
  }

  availableToAddClientForNCH(): boolean {
    return (
      this.availableToCreateNewLine() &&
      this.canAddTypeSubtypeManually &&
      this.request.reportingLine === 'NCH'
    );
  }

  private labels(): { type: string; subType: string } {
    const request = this.request;
    const subType = this.subTypes.find(
      (entry) => entry.code === request.subType && entry.type === request.type,
    );
    return { type: asText(this.typeLabels[asText(request.type)]), subType: asText(subType?.name) };
  }

  /** The record to post: labels in place of the codes for non-chargeable and absence lines. */
  recordToPost(): AddLineRequest {
    if (!this.canAddTypeSubtypeManually) return this.request;
    const { type, subType } = this.labels();
    return { ...structuredClone(this.request), type, subType };
  }

  onClickCreateNewLine(): Promise<void> {
    if (!this.availableToCreateNewLine()) return Promise.resolve();
    return this.addLine(this.recordToPost());
  }

  onClickAddClientForNCH(): void {
    if (!this.availableToAddClientForNCH()) return;
    const { type, subType } = this.labels();
    this.request.typeValue = type;
    this.request.subTypeValue = subType;
    this.next('search-company', { from: 'FILL_INFO_MANUALLY' });
  }
}
