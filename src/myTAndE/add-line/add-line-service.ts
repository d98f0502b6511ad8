import { AbstractService } from '../../common/services/abstract-service';
import { codeList } from '../../common/services/code-lists';
import type { CodeLabelMap, SubTypeEntry } from '../../subactivity/model';

export type { CodeLabelMap, SubTypeEntry };

/** The line to add, built by the screens of one pass through the flow and posted whole. */
export interface AddLineRequest {
  reportingLine: string | null;
  reportingLineValue?: string | null;
  type: string | null;
  typeValue?: string | null;
  subType?: string | null;
  subTypeValue?: string | null;
  date: string;
  sheetId: unknown;
  interfaceFinance: string | null;
  activityId?: unknown;
  jobNumber?: string | null;
  contractNumber?: string | number | null;
  clientName?: string | null;
  shipInformation1?: string | null;
  shipInformation2?: string | null;
  shipInformation3?: string | null;
}

export interface ActivityListItem {
  activityId: unknown;
  activityType?: string | null;
  jobNumber?: string | null;
  contractNumber?: string | number | null;
  clientName?: string | null;
  shipInformation1?: string | null;
  shipInformation2?: string | null;
  shipInformation3?: string | null;
}

/** The answer of an add: the new time line under TIM, the new expense line under EXP, either or both. */
export interface AddedLines<L = Record<string, unknown>> {
  TIM?: L | null;
  EXP?: L | null;
}

export interface ActivityFilters {
  reportingLine: string | null;
  type: string | null;
  jobNb: string;
  shipName: string;
  clientName: string;
  kxOffices?: readonly unknown[];
}

/** The back-end calls of the add-line flow. */
export class AddLineService extends AbstractService {
  static override $inject = AbstractService.createInject([]);

  getReportingLine(): Promise<CodeLabelMap> {
    return codeList(this, '/referential/reportingLineType.json');
  }

  getActivityType(reportingLine: string): Promise<CodeLabelMap> {
    return this.ajaxService.callp({
      url: '/referential/type.json',
      method: 'GET',
      params: { rl: reportingLine },
    });
  }

  getActivityList(filters: ActivityFilters): Promise<ActivityListItem[]> {
    return this.ajaxService.callp({
      url: '/timesheet/searchInformations.json',
      method: 'GET',
      params: { ...filters },
    });
  }

  getNonChargeableTypeList(): Promise<CodeLabelMap> {
    return this.ajaxService.callp({
      url: '/referential/subactivity/nonchargeable/type/list.json',
      method: 'GET',
    });
  }

  getAbsenceTypeList(): Promise<CodeLabelMap> {
    return this.ajaxService.callp({ url: '/referential/subactivity/absence/type/list.json', method: 'GET' });
  }

  getAbsenceSubTypeList(params?: Record<string, unknown>): Promise<SubTypeEntry[]> {
    return this.ajaxService.callp({
      url: '/referential/subactivity/subtype/list.json',
      method: 'GET',
      params,
    });
  }

  addTimeLine(request: AddLineRequest, forbidExpenseAccess: boolean): Promise<AddedLines> {
    return this.ajaxService.callp({
      url: '/timesheet/add/timeLine.json',
      method: 'POST',
      params: { forbidExpenseAccess: forbidExpenseAccess ? 'true' : 'false' },
      data: request,
    });
  }

  addExpenseLine(request: AddLineRequest): Promise<AddedLines> {
    return this.ajaxService.callp({ url: '/timesheet/add/expenseLine.json', method: 'POST', data: request });
  }

  /** A time line (with the owner's expense access passed on) or an expense line, by the sheet's tab. */
  addLine(
    request: AddLineRequest,
    tab: { isTimeTab: boolean; forbidExpenseAccess: boolean },
  ): Promise<AddedLines> {
    return tab.isTimeTab ? this.addTimeLine(request, tab.forbidExpenseAccess) : this.addExpenseLine(request);
  }
}

type SheetLists = { listTimeSheetLines?: unknown[] | null; listExpenseSheetLines?: unknown[] | null };

/**
 * The new lines into the stored sheet: each kind independently, appended; with `mark`, the new line is the
 * only marked line of the list that received it.
 */
export function mergeAddedLines(
  sheet: SheetLists,
  added: AddedLines | null | undefined,
  mark: boolean,
): void {
  const take = (key: 'listTimeSheetLines' | 'listExpenseSheetLines', line: unknown) => {
    if (!line || typeof line !== 'object') return;
    const list = (Array.isArray(sheet[key]) ? sheet[key] : (sheet[key] = [])) as Array<
      Record<string, unknown>
    >;
    if (mark) list.forEach((existing) => (existing.newLine = false));
    list.push(
      mark ? { ...(line as Record<string, unknown>), newLine: true } : (line as Record<string, unknown>),
    );
  };
  take('listTimeSheetLines', added?.TIM);
  take('listExpenseSheetLines', added?.EXP);
}

/** The search rule: no text of one or two characters, and at least one of three or more (blanks around do not count). */
export function mayRunSearch(texts: ReadonlyArray<string | null | undefined>): boolean {
  const lengths = texts.map((text) => [...(text ?? '').trim()].length);
  return !lengths.some((length) => length === 1 || length === 2) && lengths.some((length) => length >= 3);
}
