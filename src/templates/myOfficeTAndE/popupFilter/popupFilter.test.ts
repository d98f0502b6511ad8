// @vitest-environment jsdom
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PopupService } from '../../../common/popup-service';
import { popupModules } from '../../../common/popups.module';
import { vantelLabels } from '../../../common/services/vantel-labels';
import type { KxOffice } from '../../../common/model';
import type { PopupSelection } from '../../../myOfficeTAndE/popupFilter/popupFilter-service';
import { Injector } from '../../../platform/injector';
import { LayoutRegistry } from '../../../platform/layouts';
import { loadModules } from '../../../platform/module';
import type { StateRouter } from '../../../platform/navigation';
import { Popups } from '../../../platform/popups';
import { APP_DOM_EVENTS, renderAfterDomEvents } from '../../../platform/render';
import { ScreenContext } from '../../../platform/screen-context';
import { Timer } from '../../../platform/timer';

/** Lets the layout load, the preparation run and the renders that follow settle. */
const settle = async () => {
  // Each turn waits for a timer, so pending promise callbacks run before the next one; several
  // turns are needed because one step may start another.
  for (let turn = 0; turn < 20; turn++) await new Promise((resolve) => setTimeout(resolve, 0));
};

/**
 * The select all row carries the row class too and is left out here; otherwise each list of labels
 * would begin with "Select all".
 */
const rows = () => [
  ...document.querySelectorAll<HTMLButtonElement>('.kx-popup-row:not(.kx-popup-select-all)'),
];
const rowLabels = () => rows().map((row) => row.textContent?.trim());
/**
 * Reads the state from `aria-checked`, the value given to assistive technology, not from the icon.
 */
const ticked = () =>
  rows()
    .filter((row) => row.getAttribute('aria-checked') === 'true')
    .map((row) => row.textContent?.trim());
/**
 * The match is on the whole trimmed label. A row hidden by the search is not in the page, so the
 * click on the result would then throw.
 */
const rowNamed = (name: string) => rows().find((row) => row.textContent?.trim() === name)!;
const popupButton = (text: string) =>
  [...document.querySelectorAll<HTMLButtonElement>('.kx-popup-button')].find(
    (b) => b.textContent?.trim() === text,
  )!;

function typeSearch(text: string): void {
  const input = document.querySelector<HTMLInputElement>('.kx-popup-search-input')!;
  // Setting `value` from code fires no event, so the input event is sent by hand; it bubbles in
  // order to reach listeners on the document as well as the field's own.
  input.value = text;
  input.dispatchEvent(new Event('input', { bubbles: true }));
}

/**
 * Builds a separate injector, layout registry and pop-up stack for each call, so no open pop-up or
 * listener on the root context carries over between tests. The back button is a stub whose
 * `register` returns a function that does nothing.
 */
function startPopups() {
  const injector = new Injector();
  const layouts = new LayoutRegistry();
  const rootContext = new ScreenContext();
  const backButton = { register: () => () => undefined, exitApp() {} };
  const popups = new Popups(injector, layouts, backButton);
  injector
    .value('rootContext', rootContext)
    .value('timer', new Timer())
    .value('vantelLabels', vantelLabels)
    .value('popups', popups);
  loadModules(popupModules, { injector, layouts, router: {} as StateRouter });
  const received: PopupSelection[] = [];
  // Stands in for the opener: the selection comes back as an event on the root context, not as a
  // result of `openPopup`.
  rootContext.$on('Popup_select-items:send', (_event, selection) => received.push(selection));
  return { service: injector.get('popupFilterService'), popups, received };
}

const OFFICES: KxOffice[] = [
  { id: 1, code: 'PAR', name: 'Paris' },
  { id: 2, code: 'LYO', name: 'Lyon' },
  { id: 3, code: 'LIL', name: 'Lille' },
  { id: 4, code: 'MRS', name: 'Marseille' },
];

// Done once for the file, because the document outlives the tests, which only empty its body.
beforeAll(() => renderAfterDomEvents(document, APP_DOM_EVENTS));

describe('filter pop-up', () => {
  let setup: ReturnType<typeof startPopups>;
  let offices: KxOffice[];
  let selection: KxOffice[];

  beforeEach(() => {
    document.body.innerHTML = '';
    setup = startPopups();
    // Fresh copies for each test keep `OFFICES` untouched as the reference for the later
    // comparison.
    offices = structuredClone(OFFICES);
    // Lyon is a separate copy, so it cannot be matched to the offered office by object identity.
    // Office 9 is not in the offered list at all and shows what happens to such a selection.
    selection = [structuredClone(OFFICES[1]), { id: 9, code: 'OLD', name: 'Closed office' }];
  });

  it('searches, ticks and confirms, and the opener receives the selection', async () => {
    setup.service.openPopup('kxOffices', offices, selection);
    await settle();
    expect(document.querySelector('.kx-popup-title')?.textContent).toBe('Filter by');
    expect(document.querySelector('.kx-popup')?.classList).toContain('myOfficeTAndE-filter-popup');
    expect(document.querySelector('.kx-popup-search-input')?.getAttribute('placeholder')).toBe('Search');
    expect(document.querySelector('.kx-popup-select-all')?.textContent?.trim()).toBe('Select all');
    expect(rowLabels()).toEqual(['Paris', 'Lyon', 'Lille', 'Marseille']);
    expect(ticked()).toEqual(['Lyon']);

    // The search ignores case and matches inside the name: "LL" finds Lille and Marseille.
    // Marseille is ticked while the list is filtered, and the tick has to survive clearing the
    // search.
    typeSearch('LL');
    await settle();
    expect(rowLabels()).toEqual(['Lille', 'Marseille']);
    rowNamed('Marseille').click();
    typeSearch('');
    await settle();
    // Two clicks cancel out, so Paris ends unticked.
    rowNamed('Paris').click();
    rowNamed('Paris').click();
    await settle();
    expect(ticked()).toEqual(['Lyon', 'Marseille']);

    popupButton('Confirm').click();
    await settle();
    expect(setup.received).toHaveLength(1);
    const [result] = setup.received;
    expect(result.type).toBe('kxOffices');
    // The ticked offices come first, in list order, then the selected office 9 that the list did
    // not offer. Only `id` and `code` are compared, which leaves other fields of the records out
    // of the check.
    expect(result.selected.map(({ id, code }) => ({ id, code }))).toEqual([
      { id: 2, code: 'LYO' },
      { id: 4, code: 'MRS' },
      { id: 9, code: 'OLD' },
    ]);
    // The ticks were made on a working copy: the caller's offices have gained no `checked` field.
    expect(offices).toEqual(OFFICES);
    expect(setup.popups.count).toBe(0);
    expect((setup.service as PopupService).openedPopup).toBeNull();
  });

  it('sends nothing on Cancel, and the next opening shows the selection of the caller again', async () => {
    setup.service.openPopup('kxOffices', offices, selection);
    await settle();
    rowNamed('Paris').click();
    // Both a single tick and select all are pending when Cancel is pressed, and both must be
    // dropped.
    document.querySelector<HTMLButtonElement>('.kx-popup-select-all')!.click();
    popupButton('Cancel').click();
    await settle();
    expect(setup.received).toEqual([]);
    expect(setup.popups.count).toBe(0);

    // The same arrays are passed again, so a tick that had leaked into them would show up beside
    // Lyon.
    setup.service.openPopup('kxOffices', offices, selection);
    await settle();
    expect(ticked()).toEqual(['Lyon']);
  });
});

describe('filter pop-up infinite scroll', () => {
  const ROW_HEIGHT = 50;
  const VISIBLE = 500;
  let scrollTop = 0;

  beforeEach(() => {
    document.body.innerHTML = '';
    scrollTop = 0;
    // A laid-out pop-up: a body 500 px high that scrolls a list of 50 px rows.
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (this: HTMLElement) {
      // jsdom does no layout and reports zero sizes, with which the distance test (0 > 6 * 0)
      // would not stop the loading. A plain `function` is needed because the mock reads the
      // element from `this`.
      return this.classList.contains('kx-popup-body') ? VISIBLE : 0;
    });
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
      // The list's bottom edge follows from its number of children, select all included, and moves
      // up as `scrollTop` grows, while the body's edge stays at 500.
      const bottom = this.classList.contains('kx-popup-body')
        ? VISIBLE
        : this.classList.contains('kx-popup-list')
          ? this.childElementCount * ROW_HEIGHT - scrollTop
          : 0;
      return { bottom } as DOMRect;
    });
  });

  // The spies sit on `HTMLElement.prototype` and would otherwise affect later tests.
  afterEach(() => vi.restoreAllMocks());

  it('loads rows until six visible heights lie below the visible area, and more on scroll', async () => {
    const setup = startPopups();
    // 200 offices are more than either check loads, so the distance rule ends the loading, not the
    // end of the list.
    const many = Array.from({ length: 200 }, (_, i) => ({ id: i, name: `Office ${i}` }));
    setup.service.openPopup('kxOffices', many, []);
    await settle();
    // 75 rows and select all make 3800 px, 3300 of them below the 500 visible; at 65 rows 2800 were below.
    expect(rows()).toHaveLength(75);

    scrollTop = 1000;
    // `scrollTop` is only a variable of this test, so changing it fires nothing; the event goes to
    // the pop-up body, where the directive listens.
    document.querySelector('.kx-popup-body')!.dispatchEvent(new Event('scroll'));
    await settle();
    // 1000 px scrolled: 2300 px below at 75 rows, 2800 at 85, 3300 at 95.
    expect(rows()).toHaveLength(95);
  });
});
