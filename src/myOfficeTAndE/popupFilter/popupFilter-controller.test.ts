/*
 * Drives the filter controller from preparation to the sent result, on a real screen context and
 * service but with a timer run by hand. The helper opens the service with the lists, lets the
 * controller take them over, then runs the queued preparation; the tests act on the controller
 * after that. Results are read from the working copy, from the rows that search and limit leave,
 * and from the selections caught on the root context.
 */
import { describe, expect, it, vi } from 'vitest';
import { vantelLabels } from '../../common/services/vantel-labels';
import type { Popups } from '../../platform/popups';
import { ScreenContext } from '../../platform/screen-context';
import type { Timer } from '../../platform/timer';
import { shownItems } from './list-popup-controller';
import { PopupFilterController } from './popupFilter-controller';
import { PopupFilterService, type FilterPopupItem, type PopupSelection } from './popupFilter-service';

/** A controller that has received its data and been prepared, as the layout would have it. */
function openFilter(type: string, referentialList: object[], selectedList: object[]) {
  const root = new ScreenContext();
  const sent: PopupSelection[] = [];
  // Listens before the controller exists, so that a send at any moment of the test is caught.
  root.$on('Popup_select-items:send', (_event, selection) => sent.push(selection));
  const service = new PopupFilterService({} as Popups, vantelLabels);
  const pending: (() => void)[] = [];
  // The constructor already queues the preparation. Holding the callback here lets `init` bind the
  // lists first; run at once, it would prepare the empty default lists.
  const timer = { set: (callback: () => void) => pending.push(callback) } as unknown as Timer;
  const ctrl = new PopupFilterController(root, timer, vantelLabels, service);
  service.open(Promise.resolve(), { referentialList, selectedList, type });
  ctrl.init();
  pending.forEach((callback) => callback());
  // Looks the row up in the working copy at call time, because preparation replaces that array.
  // The key must exist: a missing one gives undefined despite the assertion.
  const row = (key: unknown) => ctrl.tempReferentialList.find((item) => item[ctrl.index!] === key)!;
  const shown = () => shownItems(ctrl.tempReferentialList, ctrl.search, ctrl.limit);
  return { ctrl, service, sent, row, shown };
}

/**
 * Ids run from 1 to `count`, so `offices(2)` names the first two items of `offices(3)` by key
 * although the objects differ.
 */
const offices = (count: number) =>
  Array.from({ length: count }, (_, i) => ({ id: i + 1, code: `O${i + 1}`, name: `Office ${i + 1}` }));
const ids = (items: readonly FilterPopupItem[]) => items.map((item) => item.id);

describe('PopupFilterController preparation', () => {
  // In these records the first field is the key and the second the display field, which the test
  // reads back through the order of `Object.keys`. The `toString` row shows that a name inherited
  // by plain objects still falls back to `id` and `name`.
  it.each([
    ['status', { code: 'SUB', value: 'Submitted' }],
    ['owners', { ownerId: 7, name: 'Ann Lee' }],
    ['kxOffices', { id: 3, name: 'Paris' }],
    ['n1n1delegates', { id: 4, label: 'Bob Smith' }],
    ['adminApprovers', { id: 5, label: 'Eve Ray' }],
    ['anything', { id: 6, name: 'Other' }],
    ['toString', { id: 8, name: 'Not a table key' }],
  ])('reads the key and the display field of type %s', (type, record) => {
    // Has the same fields with other values, so its key matches no selection entry and it must
    // stay unticked.
    const other = Object.fromEntries(Object.keys(record).map((field) => [field, 'other']));
    const { ctrl } = openFilter(type, [record, other], [{ ...record }]);
    const [index, name] = Object.keys(record);
    expect([ctrl.index, ctrl.name]).toEqual([index, name]);
    expect(ctrl.tempReferentialList[0]).toMatchObject({ name: Object.values(record)[1], checked: true });
    expect(ctrl.tempReferentialList[1].checked).toBeUndefined();
  });

  // The number 12 and the text '12' are not strictly equal. In the second pair both keys are
  // undefined, which would compare as equal if the entry were not required to have its key.
  it('compares keys strictly and needs the key on the selection entry', () => {
    const { ctrl } = openFilter(
      'kxOffices',
      [{ id: 12, name: 'A' }, { name: 'No id' }],
      [{ id: '12' }, { name: 'No id' }],
    );
    expect(ctrl.tempReferentialList.map((item) => item.checked)).toEqual([undefined, undefined]);
  });

  // The last case has two items and two entries, but 99 names no item, so just one of the two is
  // ticked. Comparing the lengths of the lists would wrongly give true.
  it.each([
    ['nothing in the list', [], [], false],
    ['every item selected', offices(2), offices(2), true],
    ['one item left out', offices(3), offices(2), false],
    ['as many entries as items, one outside the list', offices(2), [offices(1)[0], { id: 99 }], false],
  ])(
    'shows select all ticked only when the list is not empty and all is ticked: %s',
    (_, list, selection, expected) => {
      expect(openFilter('kxOffices', list, selection).ctrl.selectAll).toBe(expected);
    },
  );
});

describe('PopupFilterController rows', () => {
  // The limit goes from 25 to 35 because 25 is below 30, and the slice then yields the 30 rows
  // there are. At 35 it is no longer below 30, so a second load changes nothing.
  it('shows 25 of 30 rows, then all of them after one load, and stops growing', () => {
    const { ctrl, shown } = openFilter('kxOffices', offices(30), []);
    expect(shown()).toHaveLength(25);
    ctrl.loadMore();
    expect([ctrl.limit, shown().length]).toEqual([35, 30]);
    ctrl.loadMore();
    expect(ctrl.limit).toBe(35);
  });

  // The three names sit at positions 40, 70 and 99, beyond the first 25 rows, so they show only if
  // the search runs before the limit cuts. The limit grows against the 100 items, not the 3
  // matches.
  it('searches the whole list, letter case ignored, and still loads while the limit is below its size', () => {
    const list = offices(100);
    list[40].name = 'Lyon';
    list[70].name = 'Saint-Lys';
    list[99].name = 'LYS';
    const { ctrl, shown } = openFilter('kxOffices', list, []);
    ctrl.search = 'ly';
    expect(shown().map((item) => item.name)).toEqual(['Lyon', 'Saint-Lys', 'LYS']);
    ctrl.loadMore();
    expect(ctrl.limit).toBe(35);
  });
});

describe('PopupFilterController choice', () => {
  it('ticks every item with select all, those the search hides included, and unticks them again', () => {
    const { ctrl, shown } = openFilter('kxOffices', offices(4), []);
    ctrl.search = 'Office 2';
    expect(shown()).toHaveLength(1);
    ctrl.setSelectAll();
    expect(ctrl.tempReferentialList.every((item) => item.checked)).toBe(true);
    expect(ctrl.selectAll).toBe(true);
    ctrl.setSelectAll();
    expect(ctrl.tempReferentialList.some((item) => item.checked)).toBe(false);
    expect(ctrl.selectAll).toBe(false);
  });

  // `every` is true on an empty array, so the tick depends on the separate length check.
  it('keeps select all unticked on an empty list', () => {
    const { ctrl } = openFilter('kxOffices', [], []);
    ctrl.setSelectAll();
    expect(ctrl.selectAll).toBe(false);
  });

  it('follows single taps with select all', () => {
    const { ctrl, row } = openFilter('kxOffices', offices(2), [offices(1)[0]]);
    ctrl.setItemSelected(row(2));
    expect(ctrl.selectAll).toBe(true);
    ctrl.setItemSelected(row(1));
    expect(ctrl.selectAll).toBe(false);
  });

  // Item 3 starts ticked and 99 is kept aside. The taps tick 1, untick 3 and tick 4, so the result
  // is 1 and 4 in list order, then 99.
  it('sends the ticked items, then the selection entries that name no item, and closes', () => {
    const { ctrl, row, sent, service } = openFilter('kxOffices', offices(4), [
      { id: 3 },
      { id: 99, name: 'Gone' },
    ]);
    const close = vi.spyOn(service, 'close');
    ctrl.setItemSelected(row(1));
    ctrl.setItemSelected(row(3));
    ctrl.setItemSelected(row(4));
    ctrl.validate();
    expect(sent).toHaveLength(1);
    expect(sent[0].type).toBe('kxOffices');
    expect(ids(sent[0].selected)).toEqual([1, 4, 99]);
    // The sent item is the full record of the list with its tick, not the bare entry of the
    // selection.
    expect(sent[0].selected[0]).toMatchObject({ code: 'O1', name: 'Office 1', checked: true });
    expect(close).toHaveBeenCalledOnce();
  });

  // One tap ticks 1 and 2 and forgets 99. The second tap unticks both, and 99 does not come back.
  it.each([
    ['ticks all', 1, [1, 2]],
    ['ticks all then none', 2, []],
  ])('drops the entries outside the list once select all %s', (_, taps, expected) => {
    const { ctrl, sent } = openFilter('kxOffices', offices(2), [{ id: 99 }]);
    for (let tap = 0; tap < taps; tap++) ctrl.setSelectAll();
    ctrl.validate();
    expect(ids(sent[0].selected)).toEqual(expected);
  });

  it('never changes the lists of the caller', () => {
    const list = offices(3);
    const selection = [{ ...list[0] }];
    // A deep snapshot, since a tick written on a caller's record would also show in a shallow
    // copy.
    const before = structuredClone([list, selection]);
    const { ctrl, row } = openFilter('kxOffices', list, selection);
    ctrl.setItemSelected(row(2));
    ctrl.setSelectAll();
    ctrl.validate();
    expect([list, selection]).toEqual(before);
  });

  // The tap before cancelling makes sure that there is a change which could have been sent.
  it('sends nothing on cancel and closes', () => {
    const { ctrl, row, sent, service } = openFilter('kxOffices', offices(3), []);
    const close = vi.spyOn(service, 'close');
    ctrl.setItemSelected(row(2));
    ctrl.cancel();
    expect(sent).toEqual([]);
    expect(close).toHaveBeenCalledOnce();
  });
});
