import { AbstractController } from '../../common/abstract-controller';
import { label, type LabelPath } from '../../common/services/vantel-labels';
import { deviceLog } from '../../platform/log';
import type { LinesByDay, OvertimeKind, SheetLine } from '../model';
import type { SheetHost } from '../my-t-and-e-controller';
import { toNumber } from '../numbers';

export interface OverviewBlock {
  day: string;
  sTime: number;
  actTime: number;
  amount: number;
  overtimeTwenty: number;
  overtimeFifty: number;
  overtimeCent: number;
  overtimeTravel: number;
}

type Sum = Exclude<keyof OverviewBlock, 'day'>;

const SUMS: readonly Sum[] = [
  'sTime',
  'actTime',
  'amount',
  'overtimeTwenty',
  'overtimeFifty',
  'overtimeCent',
  'overtimeTravel',
];

/** The overtime kinds in their order, with the sum and the label of each. */
export const OVERTIME_ROWS: readonly { kind: OvertimeKind; sum: Sum; label: LabelPath }[] = [
  { kind: 'O20', sum: 'overtimeTwenty', label: 'mytande.overview.overtimeTwenty' },
  { kind: 'O50', sum: 'overtimeFifty', label: 'mytande.overview.overtimeFifty' },
  { kind: 'O100', sum: 'overtimeCent', label: 'mytande.overview.overtimeCent' },
  { kind: 'OTRAVEL', sum: 'overtimeTravel', label: 'mytande.overview.overtimeTravel' },
];

const DAY_NAMES: readonly LabelPath[] = [
  'mytande.overview.monday',
  'mytande.overview.tuesday',
  'mytande.overview.wednesday',
  'mytande.overview.thursday',
  'mytande.overview.friday',
  'mytande.overview.saturday',
  'mytande.overview.sunday',
  'mytande.overview.week',
];

const SCHEDULED = ['surveySch', 'travelSch', 'reportSch', 'preparationSch', 'nchAbsSch'] as const;

const kept = (lines: readonly SheetLine[] | undefined) =>
  (lines ?? []).filter((line) => line.lineStatus !== 'DELETED');
const total = (lines: readonly SheetLine[], read: (line: SheetLine) => number) =>
  lines.reduce((sum, line) => sum + read(line), 0);

/** The eight blocks of the week: the weekdays under "1" to "7", the week under "8"; deleted lines count nothing. */
export function buildBlocks(byDay: LinesByDay): Record<string, OverviewBlock> {
  const blocks: Record<string, OverviewBlock> = {};
  for (let day = 1; day <= 7; day += 1) {
    const time = kept(byDay.time[String(day)]);
    const expense = kept(byDay.expense[String(day)]);
    blocks[String(day)] = {
      day: label(DAY_NAMES[day - 1]),
      sTime: total(time, (line) => SCHEDULED.reduce((sum, field) => sum + toNumber(line[field]), 0)),
      actTime: total(time, (line) => toNumber(line.totalPerLine)),
      amount: total(expense, (line) => toNumber(line.totalPerLine)),
      overtimeTwenty: total(time, (line) => toNumber(line.overtimeTwenty)),
      overtimeFifty: total(time, (line) => toNumber(line.overtimeFifty)),
      overtimeCent: total(time, (line) => toNumber(line.overtimeCent)),
      overtimeTravel: total(time, (line) => toNumber(line.overtimeTravel)),
    };
  }
  const week = { day: label(DAY_NAMES[7]) } as OverviewBlock;
  for (const sum of SUMS)
    week[sum] = [1, 2, 3, 4, 5, 6, 7].reduce((value, day) => value + blocks[String(day)][sum], 0);
  blocks['8'] = week;
  return blocks;
}

/** The overview tab: the week summed per day and in total; it reads the sheet screen's lines by day. */
export class OverviewController extends AbstractController {
  static override $inject = AbstractController.createInject([]);

  readonly host: SheetHost | null;
  private builtFrom: LinesByDay | undefined;
  private built: OverviewBlock[] = [];

  constructor(...services: unknown[]) {
    super(...services);
    this.host = this.screenContext.parent?.entries.sheetHost ?? null;
    if (!this.host) deviceLog.error('The overview tab stands outside a week sheet');
  }

  /** Built again whenever the sheet screen hands over new lines by day; none for a sheet not started. */
  blocks(): OverviewBlock[] {
    const byDay = this.host?.shown?.sheet.computedDatas?.listLinesByDay;
    if (byDay !== this.builtFrom) {
      this.builtFrom = byDay;
      this.built = byDay ? Object.values(buildBlocks(byDay)) : [];
    }
    return this.built;
  }

  /** The overtime rows shown on every card: only while the details are asked for, and only the active kinds. */
  overtimeRows(): typeof OVERTIME_ROWS {
    const active = this.host?.shown?.owner.activeOvertimes;
    if (!this.host?.showOverTimeDetails || !active) return [];
    return OVERTIME_ROWS.filter((row) => active[row.kind]);
  }
}
