import { isLineEditable, isSheetEditable, isTabForbidden } from './access';
import {
  OVERTIME_KINDS,
  type CurrentUserChmod,
  type DayLine,
  type LineComputedDatas,
  type OvertimeKind,
  type Receipt,
  type SheetLine,
  type TextMap,
  type TimeSheet,
} from './model';

/** The graph view's colours, given in turn to the lines of the week. */
export const GRAPH_COLORS = [
  'myte-purple',
  'myte-yellow',
  'myte-blue',
  'myte-pink',
  'myte-green',
  'myte-pinkdarker',
  'myte-orange',
  'myte-bluedarker',
] as const;

/** What a refresh reads besides the sheet. */
export interface DerivationContext {
  chmod: CurrentUserChmod;
  statusTypes: TextMap;
  reportingLineTypes: TextMap;
}

/** The receipts of each expense line by its code, in list order; receipts of the sheet itself are left out. */
export function receiptsByLineCode(receipts: readonly Receipt[] | undefined): Map<string, Receipt[]> {
  const groups = new Map<string, Receipt[]>();
  for (const receipt of receipts ?? []) {
    const code = receipt.expenseLineCode;
    if (code === null || code === undefined || code === '') continue;
    const key = String(code);
    groups.set(key, [...(groups.get(key) ?? []), receipt]);
  }
  return groups;
}

/** The non-empty ship informations, in order. */
export function shipInfoParts(line: SheetLine): string[] {
  return [line.shipInformation1, line.shipInformation2, line.shipInformation3]
    .filter((part): part is string => typeof part === 'string' && part !== '')
    .map(String);
}

const pad = (value: string) => value.padStart(2, '0');

/** The ISO weekday of a `YYYY-MM-DD` text, "1" (Monday) to "7" (Sunday), reckoned on the calendar alone. */
export function dayInWeek(date: string): string {
  const [year, month, day] = date.split('-').map(Number);
  const weekday = new Date(Date.UTC(year ?? 0, (month ?? 1) - 1, day ?? 1)).getUTCDay();
  return String(weekday === 0 ? 7 : weekday);
}

/** The derived data of one line; markers of earlier checks are not carried over. */
export function lineComputedDatas(
  line: SheetLine,
  kind: 'time' | 'expense',
  context: DerivationContext,
  receiptGroups: Map<string, Receipt[]>,
): LineComputedDatas {
  const [year = '', month = '', day = ''] = String(line.date ?? '').split('-');
  const parts = shipInfoParts(line);
  const datas: LineComputedDatas = {
    dayInWeek: dayInWeek(String(line.date ?? '')),
    dateDdMm: `${pad(day)}/${pad(month)}`,
    dateDdMmYyyy: `${pad(day)}/${pad(month)}/${year}`,
    reportingLineType: context.reportingLineTypes[line.reportingLine],
    isChargeable: line.reportingLine !== 'ABS' && line.reportingLine !== 'NCH',
    readableStatus: context.statusTypes[line.lineStatus],
    shipInfoHeader: parts.join(' - '),
    shipInfoDetail: parts,
    isEditable: isLineEditable(context.chmod, line.lineStatus),
    chargeableContractNumber: line.contractNumber,
  };
  if (kind === 'time') {
    datas.isNc = line.reportingLine === 'NC';
    datas.isAbs = line.reportingLine === 'ABS';
  } else {
    const receipts = receiptGroups.get(String(line.sheetLineCode));
    if (receipts) datas.receipts = receipts;
  }
  return datas;
}

/** The lines sorted by date; lines of one day keep their order. */
function byDate<T extends SheetLine>(lines: T[]): T[] {
  return lines.sort((a, b) => (a.date < b.date ? -1 : a.date > b.date ? 1 : 0));
}

/** Copies of the lines by weekday, each coloured in turn, day after day. */
function linesByDay(lines: readonly SheetLine[]): Record<string, DayLine[]> {
  const days: Record<string, DayLine[]> = {};
  for (const line of lines) {
    const key = line.computedDatas?.dayInWeek ?? dayInWeek(line.date);
    (days[key] ??= []).push({ ...structuredClone(line), color: '' });
  }
  let position = 0;
  for (const key of ['1', '2', '3', '4', '5', '6', '7']) {
    for (const copy of days[key] ?? []) copy.color = GRAPH_COLORS[position++ % GRAPH_COLORS.length]!;
  }
  return days;
}

/**
 * Derives the sheet's data in place (it is the stored record): a new `computedDatas` for every line, the
 * lists sorted by date, the lines by day, the sheet's status text, editability and closed tabs.
 */
export function deriveSheet(sheet: TimeSheet, context: DerivationContext): TimeSheet {
  sheet.listTimeSheetLines = byDate(sheet.listTimeSheetLines ?? []);
  sheet.listExpenseSheetLines = byDate(sheet.listExpenseSheetLines ?? []);
  sheet.listReceipts ??= [];
  const groups = receiptsByLineCode(sheet.listReceipts);
  for (const line of sheet.listTimeSheetLines)
    line.computedDatas = lineComputedDatas(line, 'time', context, groups);
  for (const line of sheet.listExpenseSheetLines)
    line.computedDatas = lineComputedDatas(line, 'expense', context, groups);
  sheet.computedDatas = {
    status: context.statusTypes[sheet.status],
    isEditable: isSheetEditable(context.chmod, sheet.status),
    forbidTimeAccess: isTabForbidden(sheet.listTimeSheetLines),
    forbidExpenseAccess: isTabForbidden(sheet.listExpenseSheetLines),
    listLinesByDay: {
      time: linesByDay(sheet.listTimeSheetLines),
      expense: linesByDay(sheet.listExpenseSheetLines),
    },
  };
  return sheet;
}

/** A copy of the sheet with a new receipt list, each expense line holding its receipts; nothing else recomputed. */
export function withReceipts(sheet: TimeSheet, receipts: Receipt[]): TimeSheet {
  const copy = structuredClone(sheet);
  const groups = receiptsByLineCode(receipts);
  for (const line of copy.listExpenseSheetLines ?? []) {
    if (!line.computedDatas) continue;
    const group = groups.get(String(line.sheetLineCode));
    if (group) line.computedDatas.receipts = group;
    else delete line.computedDatas.receipts;
  }
  copy.listReceipts = receipts;
  return copy;
}

export interface Overtimes {
  activeOvertimes: Record<OvertimeKind, boolean>;
  overtimesCount: number;
}

/** The overtime kinds open this week: null opens none and counts 0; an empty text counts one item. */
export function overtimesOf(overtimes: string | null | undefined): Overtimes {
  const text = typeof overtimes === 'string' ? overtimes : null;
  const activeOvertimes = Object.fromEntries(
    OVERTIME_KINDS.map((kind) => [
      kind,
      text !== null &&
        text
          .split(',')
          .map((item) => item.trim())
          .includes(kind),
    ]),
  ) as Record<OvertimeKind, boolean>;
  return { activeOvertimes, overtimesCount: text === null ? 0 : text.split(',').length };
}

/** The record shown for a week without a sheet: not started, without id, lists or rights. */
export function placeholderSheet(statusTypes: TextMap): TimeSheet {
  return { status: 'NOT_STARTED', computedDatas: { status: statusTypes.NOT_STARTED, notStarted: true } };
}
