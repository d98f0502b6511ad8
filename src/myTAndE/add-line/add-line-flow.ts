import { AbstractController } from '../../common/abstract-controller';
import { SessionKeys } from '../../common/services/securityService';
import type { SessionStore } from '../../platform/session-store';
import type { StateParams } from '../../platform/registry';
import { markStoredSheetOutdated } from '../sheet-context';
import { asText } from '../sheet-values';
import {
  mergeAddedLines,
  type AddLineRequest,
  type AddLineService,
  type CodeLabelMap,
} from './add-line-service';

/** A choice on one of the flow's screens. */
export interface FlowEntry {
  id: string;
  value: string;
}

export const toEntries = (map: CodeLabelMap | null | undefined): FlowEntry[] =>
  map && typeof map === 'object'
    ? Object.entries(map).map(([id, value]) => ({ id, value: asText(value) }))
    : [];

/** The fields every road keeps when the reporting line is chosen again. */
const BASE_FIELDS = ['date', 'sheetId', 'interfaceFinance'] as const;

/** Back to the fields the first screen gave the request, the same record (the screens share it). */
export function resetRequest(request: AddLineRequest): void {
  for (const key of Object.keys(request) as Array<keyof AddLineRequest>) {
    if (!(BASE_FIELDS as readonly string[]).includes(key)) Reflect.deleteProperty(request, key);
  }
  request.reportingLine = null;
  request.type = null;
}

/** The fields that the job search and the manual entry set: dropped when an activity type is chosen. */
const ROAD_FIELDS: ReadonlyArray<keyof AddLineRequest> = [
  'subType',
  'subTypeValue',
  'activityId',
  'jobNumber',
  'contractNumber',
  'clientName',
  'shipInformation1',
  'shipInformation2',
  'shipInformation3',
];

export function dropRoadFields(request: AddLineRequest): void {
  ROAD_FIELDS.forEach((key) => Reflect.deleteProperty(request, key));
}

/** The non-empty ones of the texts, joined by " - ". */
export const joined = (...texts: unknown[]) =>
  texts
    .map(asText)
    .map((part) => part.trim())
    .filter((part) => part !== '')
    .join(' - ');

/**
 * The base of the flow's screens: the request they hand on, their depth, the way back to the sheet, and
 * the add itself with its entry into the stored sheet.
 */
export abstract class AddLineFlowController extends AbstractController {
  static override $inject = AbstractController.createInject([
    'stateParams',
    'sessionStore',
    'addLineService',
  ]);

  declare stateParams: StateParams<'activity-type'>;
  declare sessionStore: SessionStore;
  declare addLineService: AddLineService;

  request!: AddLineRequest;
  step = 1;
  /** Entered without its request or its stored sheet (a reload): the screen leaves for the sheet. */
  missingContext = false;
  /** The add is on its way: CONFIRM is ignored meanwhile. */
  posting = false;

  get isTimeTab(): boolean {
    return this.stateParams.isTimeTab === true;
  }

  get forbidExpenseAccess(): boolean {
    return this.stateParams.forbidExpenseAccess === true;
  }

  storedSheet(): Record<string, unknown> | undefined {
    return this.sessionStore.get<{ sheet?: Record<string, unknown> }>(SessionKeys.myTAndEContext)?.sheet;
  }

  /** Takes the request handed on; false (and leaves for the sheet) without it or without the stored sheet. */
  protected takeRequest(): boolean {
    const selected = this.stateParams.selected;
    const step = Number(this.stateParams.step);
    if (
      !selected ||
      typeof selected !== 'object' ||
      !this.storedSheet() ||
      !Number.isInteger(step) ||
      step < 1
    ) {
      this.leaveForSheet();
      return false;
    }
    this.request = selected;
    this.step = step;
    return true;
  }

  /** The flow cannot go on: the signed-in user's own sheet screen opens afresh. */
  protected leaveForSheet(): void {
    this.missingContext = true;
    const me = this.security.getUserId();
    this.clearHistory();
    if (me === null || me === undefined) this.switchToState('home');
    else this.switchToState('my-t-and-e', { currentUserId: me, ownerId: me });
  }

  /** "Cancel": back to the sheet screen in one move. */
  cancel(): void {
    this.goBackTo(this.step);
  }

  goHome(): void {
    this.switchToState('home');
  }

  /** The next screen of the flow, given the shared request. */
  protected next(
    state: 'activity-type' | 'search-job' | 'fill-infos-manually' | 'search-company',
    extra: StateParams<'search-company'> = {},
  ): void {
    this.switchToState(state, {
      isTimeTab: this.isTimeTab,
      forbidExpenseAccess: this.forbidExpenseAccess,
      selected: this.request,
      step: this.step + 1,
      ...extra,
    });
  }

  /** Posts the record, puts the new lines into the stored sheet (marked) and goes back to the sheet. */
  async addLine(record: AddLineRequest): Promise<void> {
    if (this.posting) return;
    this.posting = true;
    try {
      const added = await this.addLineService.addLine(record, this);
      const sheet = this.storedSheet();
      if (sheet) mergeAddedLines(sheet, added, true);
      this.goBackTo(this.step);
    } catch {
      // Reported in the banner by the HTTP service; the user may post again, and the sheet screen will read
      // the sheet again (another device may have moved it).
      markStoredSheetOutdated(this.sessionStore);
    } finally {
      this.posting = false;
    }
  }
}
