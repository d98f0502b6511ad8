import { asText, isFinanceActive } from '../../sheet-values';
import { toNumber } from '../../numbers';
import { TIME_TYPES, TOTAL_TYPES, type TimeField } from '../cell-types';
import { LineEditorController, type LineKind } from '../line-editor/line-editor-controller';
import type { LineComputedDatas, SheetLine } from '../../model';
import { adjustTime } from './adjust-time';
import type { TimeService } from './time-service';

/** The time line fields this editor reads and writes beside the common ones. */
export type TimeLineFields = SheetLine &
  Partial<Record<TimeField | `${'survey' | 'travel' | 'report' | 'preparation' | 'nchAbs'}Sch`, unknown>>;

export interface HourRow {
  label: string;
  field: TimeField;
  /** The scheduled hours beside the actual ones; overtimes have none. */
  scheduled?: TimeField | `${string}Sch`;
  overtime: boolean;
}

const BUCKETS: ReadonlyArray<{ key: 'survey' | 'travel' | 'report' | 'prep'; stem: string }> = [
  { key: 'survey', stem: 'survey' },
  { key: 'travel', stem: 'travel' },
  { key: 'report', stem: 'report' },
  { key: 'prep', stem: 'preparation' },
];

const OVERTIMES = [
  { flag: 'O20', field: 'overtimeTwenty', label: 'ovt20' },
  { flag: 'O50', field: 'overtimeFifty', label: 'ovt50' },
  { flag: 'O100', field: 'overtimeCent', label: 'ovt100' },
  { flag: 'OTRAVEL', field: 'overtimeTravel', label: 'ovtTravel' },
] as const;

const TIME_KIND: LineKind<'time', TimeLineFields> = {
  ownList: 'listTimeSheetLines',
  otherList: 'listExpenseSheetLines',
  ownCells: 'timeCellList',
  otherCells: 'expenseCellList',
  lines: (params) => params.allTimeLines,
};

/** The time line editor: hours by bucket and overtimes, date, contract, NC discipline and comment. */
export class TimeController extends LineEditorController<'time', TimeLineFields> {
  static override $inject = LineEditorController.createInject([
    'stateParams',
    'sessionStore',
    'myTAndEService',
    'timeService',
  ]);

  declare timeService: TimeService;

  readonly TYPES = TIME_TYPES;
  protected readonly labelGroup = 'time' as const;
  protected readonly kind = TIME_KIND;
  ncDisciplines: Record<string, string> = {};

  constructor(...services: unknown[]) {
    super(...services);
    if (!this.start()) return;
    this.timeService.getNCDisciplines().then(
      (disciplines) =>
        (this.ncDisciplines = disciplines && typeof disciplines === 'object' ? disciplines : {}),
      () => undefined,
    );
    this._changeLine();
  }

  protected duplicateLine(line: TimeLineFields): Promise<TimeLineFields> {
    return this.timeService.duplicateTimeLine(line);
  }

  protected deleteLine(line: TimeLineFields): Promise<TimeLineFields> {
    return this.timeService.deleteTimeLine(line);
  }

  private get derived(): Record<string, unknown> {
    return this.currentLine.computedDatas ?? {};
  }

  get isChargeable(): boolean {
    return this.derived.isChargeable === true;
  }

  /** The rows of the hours table for the shown line and the owner's open overtimes. */
  hourRows(): HourRow[] {
    const labels = this.vantelLabels.mytande.entries.time;
    const rows: HourRow[] = this.isChargeable
      ? BUCKETS.map(({ key, stem }) => ({
          label: labels[key],
          field: `${stem}Act` as TimeField,
          scheduled: `${stem}Sch`,
          overtime: false,
        }))
      : [{ label: labels.nchabs, field: 'nchAbsAct', scheduled: 'nchAbsSch', overtime: false }];
    if (this.derived.isAbs === true) return rows;
    const active = this.owner.activeOvertimes;
    return [
      ...rows,
      ...OVERTIMES.filter(({ flag }) => active?.[flag] === true).map(({ field, label }) => ({
        label: labels[label],
        field,
        overtime: true,
      })),
    ];
  }

  /** "Of Which" heads the overtime rows of a line that is not an absence. */
  showOfWhich(): boolean {
    return this.derived.isAbs !== true && toNumber(this.owner.overtimesCount) !== 0;
  }

  /** A slider moved: its value as it is. */
  slide(field: TimeField, value: number): void {
    (this.currentLine as Record<string, unknown>)[field] = value;
    this.setChangeValues(TIME_TYPES[field], field);
  }

  /** Hours typed into a field, to the nearest quarter within a day. */
  typeHours(field: TimeField, value: unknown): void {
    (this.currentLine as Record<string, unknown>)[field] = adjustTime(value);
    this.setChangeValues(TIME_TYPES[field], field);
  }

  protected override onChange(type: string): void {
    if (TOTAL_TYPES.includes(type)) this.computeTotals();
  }

  protected computeTotals(): void {
    const line = this.currentLine;
    this.totalPerLine = this.isChargeable
      ? toNumber(line.surveyAct) +
        toNumber(line.travelAct) +
        toNumber(line.reportAct) +
        toNumber(line.preparationAct)
      : toNumber(line.nchAbsAct);
  }

  protected override afterShow(): void {
    this._setInvalidTVOPelContract();
  }

  /** In TVO with finance active, a contract beginning with "82" is marked; otherwise the marker stays. */
  _setInvalidTVOPelContract(): void {
    const line = this.currentLine;
    const contract = line.contractNumber;
    if (
      this.owner.environment !== 'TVO' ||
      !isFinanceActive(this.owner.interfaceFinance, this.stateParams.currentStartDay) ||
      contract === null ||
      contract === undefined ||
      contract === '' ||
      line.lineStatus === 'DELETED'
    ) {
      return;
    }
    line.computedDatas = {
      ...line.computedDatas,
      isInvalidTVOPelContract: asText(contract).startsWith('82'),
    } as LineComputedDatas;
  }

  /** Orphan contracts of the line's own category. */
  contracts() {
    return this.contractChoices((category, reportingLine) => category === reportingLine);
  }

  chooseDiscipline(code: string): void {
    this.currentLine.ncDiscipline = code;
    this.setChangeValues('NCDISCIPLINE', 'ncDiscipline');
  }
}
