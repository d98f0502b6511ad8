// @vitest-environment jsdom
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { popupModules } from '../../../common/popups.module';
import { vantelLabels } from '../../../common/services/vantel-labels';
import type { FilterPopupItem, PopupSelection } from '../../../myOfficeTAndE/popupFilter/popupFilter-service';
import type { PopupMultiCheckService } from '../../../myOfficeTAndE/popupMultiCheck/popupMultiCheck-service';
import { Injector } from '../../../platform/injector';
import { LayoutRegistry } from '../../../platform/layouts';
import { loadModules } from '../../../platform/module';
import type { StateRouter } from '../../../platform/navigation';
import { Popups } from '../../../platform/popups';
import { APP_DOM_EVENTS, renderAfterDomEvents } from '../../../platform/render';
import { ScreenContext } from '../../../platform/screen-context';
import { Timer } from '../../../platform/timer';

const settle = async () => {
  // Each timer turn lets the pending promises finish, so that the layout and the renders have
  // settled before the page is read.
  for (let turn = 0; turn < 10; turn++) await new Promise((resolve) => setTimeout(resolve, 0));
};

const boxes = () => [...document.querySelectorAll<HTMLInputElement>('.kx-popup-checkbox')];
/**
 * Finds the checkbox by its row's whole trimmed text, so the label has to match exactly.
 */
const box = (label: string) =>
  boxes().find((input) => input.closest('.kx-popup-row')?.textContent?.trim() === label)!;
/**
 * Writes each box as a short code in page order: "x" ticked, "-" not ticked, with "d" added when
 * disabled. A greyed, unticked box is "-d".
 */
const states = () => boxes().map((input) => `${input.checked ? 'x' : '-'}${input.disabled ? 'd' : ''}`);

beforeAll(() => renderAfterDomEvents(document, APP_DOM_EVENTS));

describe('multi-check pop-up', () => {
  let service: PopupMultiCheckService;
  let received: PopupSelection[];
  let choices: FilterPopupItem[];

  beforeEach(() => {
    document.body.innerHTML = '';
    const injector = new Injector();
    const layouts = new LayoutRegistry();
    const rootContext = new ScreenContext();
    const backButton = { register: () => () => undefined, exitApp() {} };
    injector
      .value('rootContext', rootContext)
      .value('timer', new Timer())
      .value('vantelLabels', vantelLabels)
      .value('popups', new Popups(injector, layouts, backButton));
    loadModules(popupModules, { injector, layouts, router: {} as StateRouter });
    service = injector.get('popupMultiCheckService');
    received = [];
    // Collects what the opener would receive; this pop-up sends its selection under its own event
    // name.
    rootContext.$on('Popup_select-multi-check-items:send', (_event, selection) => received.push(selection));
    // The order matters, since `states()` is compared by position: the first three statuses form
    // one group, the last two the other.
    choices = [
      { code: 'PRE_BOOKED', label: 'Pre-booked' },
      { code: 'BOOKED', label: 'Booked' },
      { code: 'COMPLETED', label: 'Completed' },
      { code: 'TO_BE_ASSIGNED', label: 'To be assigned' },
      { code: 'CANCELLED', label: 'Cancelled' },
    ];
  });

  it('ticks the statuses of one group on the caller records and sends them on Confirm', async () => {
    // The last two flags are left out, so neither the search nor select all is drawn.
    service.openMultiCheckPopup('status', choices, [choices[1]], 'Choose one or several status to filter');
    await settle();
    expect(document.querySelector('.kx-popup-search')).toBeNull();
    expect(document.querySelector('.kx-popup-select-all')).toBeNull();
    // The initial tick on Booked already disables the two statuses of the other group.
    expect(states()).toEqual(['-', 'x', '-', '-d', '-d']);

    // A click on a disabled checkbox has no effect, so Cancelled stays unticked while Completed,
    // of the same group as Booked, is added.
    box('Cancelled').click();
    box('Completed').click();
    await settle();
    expect(states()).toEqual(['-', 'x', 'x', '-d', '-d']);
    // Once the last tick of a group is gone, both groups can be chosen again.
    box('Booked').click();
    box('Completed').click();
    await settle();
    expect(states()).toEqual(['-', '-', '-', '-', '-']);
    // The rule works in the other direction too: Cancelled disables the first three and leaves To
    // be assigned free.
    box('Cancelled').click();
    await settle();
    expect(states()).toEqual(['-d', '-d', '-d', '-', 'x']);

    // Confirm is the last button of the pop-up.
    [...document.querySelectorAll<HTMLButtonElement>('.kx-popup-button')].at(-1)!.click();
    await settle();
    expect(received).toEqual([{ type: 'status', selected: [choices[4]] }]);
    // The ticks are written on the caller's own records, so `choices` itself changes; code that
    // reuses such a list finds the flags still set.
    expect(choices[4]).toMatchObject({ checked: true, disabled: false });
  });

  it('offers the search and select all when asked to', async () => {
    const people: FilterPopupItem[] = [
      { id: 1, name: 'Ann' },
      { id: 2, name: 'Bob' },
    ];
    // The two final flags turn on the search and select all. These records carry a `name` where
    // the statuses have a `label`, and both serve as the row's text.
    service.openMultiCheckPopup('surveyors', people, [], 'Surveyors', true, true);
    await settle();
    const search = document.querySelector<HTMLInputElement>('.kx-popup-search-input')!;
    search.value = 'b';
    search.dispatchEvent(new Event('input', { bubbles: true }));
    await settle();
    expect(boxes().map((input) => input.closest('.kx-popup-row')?.textContent?.trim())).toEqual(['Bob']);
    document.querySelector<HTMLButtonElement>('.kx-popup-select-all')!.click();
    await settle();
    // Select all also ticks Ann, whom the search "b" had hidden: it works on the whole list, not
    // on the rows shown.
    expect(people.map((person) => person.checked)).toEqual([true, true]);
  });
});
