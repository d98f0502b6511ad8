/*
 * Drives the real controller and service over plain status records and checks which ones end up
 * ticked, disabled and sent. `openMultiCheck` builds a fresh context, service and controller for
 * each case, opens the pop-up data, then runs the delayed work by hand. The controller writes on
 * the records it receives, so the cases read their results from the same `choices` array they
 * passed in. The first group of cases covers the ticks and the barring between the two status
 * groups, the second what OK sends and what Cancel puts back.
 */
import { describe, expect, it } from 'vitest';
import { vantelLabels } from '../../common/services/vantel-labels';
import type { Popups } from '../../platform/popups';
import { ScreenContext } from '../../platform/screen-context';
import type { Timer } from '../../platform/timer';
import type { FilterPopupItem, PopupSelection } from '../popupFilter/popupFilter-service';
import { PopupMultiCheckController } from './popupMultiCheck-controller';
import { PopupMultiCheckService } from './popupMultiCheck-service';

/**
 * The order matters: `statusState` compares lists in this order, and the outcome cases reach
 * BOOKED as `choices[1]`.
 */
const CODES = ['PRE_BOOKED', 'BOOKED', 'COMPLETED', 'TO_BE_ASSIGNED', 'CANCELLED'] as const;
type Code = (typeof CODES)[number];

/**
 * Builds new records on each call, because the controller changes `checked`, `disabled` and `name`
 * in place and one case would otherwise leak into the next.
 */
const statusChoices = (): FilterPopupItem[] => CODES.map((code) => ({ code, label: code.toLowerCase() }));

function openMultiCheck(type: string, referentialList: FilterPopupItem[], selectedList: object[]) {
  const root = new ScreenContext();
  const sent: PopupSelection[] = [];
  root.$on('Popup_select-multi-check-items:send', (_event, selection) => sent.push(selection));
  // The pop-ups stub can be empty because `service.open` is called directly below, bypassing
  // `openMultiCheckPopup`, which is the method that uses it.
  const service = new PopupMultiCheckService({} as Popups, vantelLabels);
  const pending: (() => void)[] = [];
  // Callbacks are only collected here, so the test decides when they run and needs no real
  // waiting.
  const timer = { set: (callback: () => void) => pending.push(callback) } as unknown as Timer;
  const ctrl = new PopupMultiCheckController(root, timer, vantelLabels, service);
  service.open(Promise.resolve(), {
    referentialList,
    selectedList,
    type,
    enableSearch: false,
    enableSelectAll: true,
  });
  ctrl.init();
  // Runs after `init` has queued its work; `tap` needs `ctrl.index`, which is set when the list is
  // prepared.
  pending.forEach((callback) => callback());
  /** A tap on a row as the layout handles it: a disabled check box does not flip. */
  const tap = (key: unknown) => {
    const item = referentialList.find((choice) => choice[ctrl.index!] === key)!;
    // The flip comes before `setItemSelected`, which reads the new value of `checked` to tell a
    // tick from an untick.
    if (!item.disabled) item.checked = !item.checked;
    ctrl.setItemSelected(item);
  };
  return { ctrl, service, sent, tap };
}

/**
 * Returns the very records of `list`, in list order whatever the order of `codes`, so a change
 * made through the result shows in `choices`.
 */
const pick = (list: FilterPopupItem[], codes: readonly Code[]) =>
  list.filter((item) => codes.includes(item.code as Code));

/** The enabled states of each state of the status groups; a disabled status is never ticked. */
const DISABLED_IN = {
  none: [],
  booked: ['TO_BE_ASSIGNED', 'CANCELLED'],
  open: ['PRE_BOOKED', 'BOOKED', 'COMPLETED'],
} as const;

function statusState(list: FilterPopupItem[]) {
  const disabled = list.filter((item) => item.disabled).map((item) => item.code);
  const ticked = list.filter((item) => item.checked).map((item) => item.code);
  // Finds the state by the exact run of disabled codes, so the lists in `DISABLED_IN` must keep
  // the order of `CODES`. Any other mix, such as CANCELLED disabled alone, gives undefined and
  // fails the comparison.
  const state = Object.entries(DISABLED_IN).find(([, codes]) => codes.join() === disabled.join())?.[0];
  return { ticked, state, disabledTicked: list.some((item) => item.disabled && item.checked) };
}

describe('PopupMultiCheckController status groups', () => {
  // Columns: title, codes ticked at opening, taps in order, codes ticked at the end, final state.
  // In the last row, unticking PRE_BOOKED leaves BOOKED ticked and the open group barred;
  // unticking BOOKED frees everything, and only then can the tap on CANCELLED take effect and bar
  // the booked group.
  it.each<[string, Code[], Code[], Code[], keyof typeof DISABLED_IN]>([
    ['opens with nothing ticked', [], [], [], 'none'],
    ['ticks a booked status from none', [], ['BOOKED'], ['BOOKED'], 'booked'],
    ['ticks an open status from none', [], ['CANCELLED'], ['CANCELLED'], 'open'],
    ['ticks another booked status', ['BOOKED'], ['COMPLETED'], ['BOOKED', 'COMPLETED'], 'booked'],
    ['unticks one of two booked statuses', ['BOOKED', 'COMPLETED'], ['BOOKED'], ['COMPLETED'], 'booked'],
    ['unticks the last booked status', ['BOOKED'], ['BOOKED'], [], 'none'],
    ['taps an open status while booked', ['BOOKED'], ['CANCELLED'], ['BOOKED'], 'booked'],
    ['ticks another open status', ['TO_BE_ASSIGNED'], ['CANCELLED'], ['TO_BE_ASSIGNED', 'CANCELLED'], 'open'],
    [
      'unticks one of two open statuses',
      ['TO_BE_ASSIGNED', 'CANCELLED'],
      ['TO_BE_ASSIGNED'],
      ['CANCELLED'],
      'open',
    ],
    ['unticks the last open status', ['CANCELLED'], ['CANCELLED'], [], 'none'],
    ['taps a booked status while open', ['CANCELLED'], ['PRE_BOOKED'], ['CANCELLED'], 'open'],
    ['opens with both groups: booked wins', ['BOOKED', 'CANCELLED'], [], ['BOOKED'], 'booked'],
    [
      'opens booked, empties it, then ticks an open status',
      ['PRE_BOOKED', 'BOOKED'],
      ['PRE_BOOKED', 'BOOKED', 'CANCELLED'],
      ['CANCELLED'],
      'open',
    ],
  ])('%s', (_, opening, taps, ticked, state) => {
    const choices = statusChoices();
    const { tap } = openMultiCheck('status', choices, pick(choices, opening));
    taps.forEach(tap);
    expect(statusState(choices)).toEqual({ ticked, state, disabledTicked: false });
  });

  it('opens with PRE_BOOKED and BOOKED: the open group is barred and COMPLETED is choosable', () => {
    const choices = statusChoices();
    openMultiCheck('status', choices, pick(choices, ['PRE_BOOKED', 'BOOKED']));
    const [completed] = pick(choices, ['COMPLETED']);
    // A record that was never ticked may have no `checked` at all, hence the comparison with true;
    // `disabled` is expected to be a real false, written when the list is prepared.
    expect([completed.checked === true, completed.disabled]).toEqual([false, false]);
    expect(pick(choices, ['TO_BE_ASSIGNED', 'CANCELLED'])).toMatchObject([
      { checked: false, disabled: true },
      { checked: false, disabled: true },
    ]);
  });

  it('ignores a disabled item handed to setItemSelected', () => {
    const choices = statusChoices();
    const { ctrl } = openMultiCheck('status', choices, pick(choices, ['BOOKED']));
    const cancelled = pick(choices, ['CANCELLED'])[0];
    // Forces the tick that `tap` would refuse. Without the early return for disabled items, the
    // controller would take CANCELLED as newly ticked and disable BOOKED.
    cancelled.checked = true;
    ctrl.setItemSelected(cancelled);
    expect(pick(choices, ['BOOKED'])[0].disabled).toBe(false);
  });

  it('ticks all five with select all and leaves the enabled states as they were', () => {
    const choices = statusChoices();
    const { ctrl } = openMultiCheck('status', choices, pick(choices, ['BOOKED']));
    ctrl.setSelectAll();
    expect(choices.every((item) => item.checked)).toBe(true);
    // Select all ticks TO_BE_ASSIGNED and CANCELLED too although they stay disabled, so
    // `disabledTicked` is left out of this check.
    expect(statusState(choices).state).toBe('booked');
    expect(ctrl.selectAll).toBe(true);
  });

  it('disables nothing for another type', () => {
    // The codes come from opposing status groups on purpose: under the type `status`, ticking Bob
    // would untick and disable Ann. Here rows are found by `id`, and Ann ends unticked only
    // because she is tapped twice.
    const people = [
      { id: 1, name: 'Ann', code: 'BOOKED' },
      { id: 2, name: 'Bob', code: 'CANCELLED' },
    ];
    const { tap } = openMultiCheck('surveyors', people, []);
    tap(1);
    tap(2);
    tap(1);
    expect(people).toMatchObject([
      { checked: false, disabled: false },
      { checked: true, disabled: false },
    ]);
  });
});

describe('PopupMultiCheckController outcome', () => {
  it("sends the caller's ticked records, then entries naming no item, and leaves the ticks on the records", () => {
    const choices = statusChoices();
    // CANCELLED loses its tick at opening because BOOKED wins, so it is missing from what is sent.
    // UNKNOWN matches no record and is carried along to the end of the selection.
    const { ctrl, sent, tap, service } = openMultiCheck('status', choices, [
      ...pick(choices, ['BOOKED', 'CANCELLED']),
      { code: 'UNKNOWN' },
    ]);
    tap('COMPLETED');
    ctrl.validate();
    expect(sent).toHaveLength(1);
    expect(sent[0].type).toBe('status');
    expect(sent[0].selected.map((item) => item.code)).toEqual(['BOOKED', 'COMPLETED', 'UNKNOWN']);
    // `toBe` checks identity: the caller gets its own record back, not a copy. The `name` below
    // was copied from `label` during preparation.
    expect(sent[0].selected[0]).toBe(choices[1]);
    expect(choices[1]).toMatchObject({ name: 'booked', checked: true });
    expect(service.openedPopup).toBeNull();
  });

  it('puts the ticks and enabled states of the opening back on cancel, and sends nothing', () => {
    const choices = statusChoices();
    const { ctrl, sent, tap, service } = openMultiCheck(
      'status',
      choices,
      pick(choices, ['PRE_BOOKED', 'BOOKED']),
    );
    // The clone is needed because the taps change the records themselves. `checked` is normalised
    // since Cancel writes a boolean on each record, so COMPLETED goes from having no value to
    // false.
    const opening = structuredClone(choices).map((item) => ({ ...item, checked: item.checked === true }));
    // Moves as far as possible from the opening: both booked statuses are unticked, then CANCELLED
    // bars their group, so Cancel has to restore ticks and enabled states alike.
    ['PRE_BOOKED', 'BOOKED', 'CANCELLED'].forEach(tap);
    ctrl.cancel();
    expect(choices).toEqual(opening);
    expect(sent).toEqual([]);
    expect(service.openedPopup).toBeNull();
  });
});
