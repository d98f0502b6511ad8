// @vitest-environment happy-dom
import { DateTime } from 'luxon';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { ScreenContext } from '../platform/screen-context';
import { createHarness, settle, type Harness } from '../testing/harness';
import { MyAgendaService, type AgendaPickerHost } from './myAgenda-service';

const ZONE = 'Europe/Paris';

describe('the week picker', () => {
  let t: Harness;
  let service: MyAgendaService;
  // The two added fields record what the service does to its host: the messages it alerts and the
  // number of refreshes.
  let host: AgendaPickerHost & { alerts: string[]; refreshes: number };
  let scrolled: Element[];

  beforeEach(() => {
    // The tests share one document, so a pop-up left by an earlier test would otherwise be found
    // by the row and button lookups.
    document.body.innerHTML = '';
    scrolled = [];
    // Records the element in place of scrolling; it is a plain function because the element
    // arrives as "this".
    Element.prototype.scrollIntoView = function (this: Element) {
      scrolled.push(this);
    };
    t = createHarness({ modules: [{ name: 'agendaTest', services: { myAgendaService: MyAgendaService } }] });
    service = t.injector.get('myAgendaService');
    const screenContext: ScreenContext = t.pageContext.$new();
    host = {
      calendar: { currentDate: DateTime.fromISO('2019-10-16T15:00', { zone: ZONE }) },
      selectedWeekDay: null,
      screenContext,
      userZone: () => ZONE,
      showCommonAlertPopup: (_title, message) => host.alerts.push(message),
      alerts: [],
      refreshes: 0,
    };
    // The listener sits on a child context, which a broadcast from the host's own context reaches
    // on its way down.
    screenContext.$new().$on('refresh', () => host.refreshes++);
  });

  const rows = () => [...document.querySelectorAll<HTMLLabelElement>('.kx-week-picker-item')];
  const button = (text: string) =>
    [...document.querySelectorAll<HTMLButtonElement>('.kx-popup-button')].find(
      (b) => b.textContent?.trim() === text,
    )!;

  it('preselects the shown week, bolds today’s, and scrolls the shown week into view after 200 ms', async () => {
    // Only Date is faked, so real timers still run the pop-up and the scroll delay. Today, 5
    // November, is in another week than the shown 16 October, which keeps the preselected row and
    // the bold row apart.
    vi.useFakeTimers({ now: new Date('2019-11-05T09:00:00Z'), toFake: ['Date'] });
    service.showWeekPicker(host);
    await settle();
    vi.useRealTimers();
    // Six months either side of 5 November 2019 are 5 May 2019, in the week of 29 April, and 5 May
    // 2020, in the week of 4 May. Those Mondays are 371 days apart, which makes 54 rows with both
    // ends counted.
    expect(rows()).toHaveLength(54);
    const checked = rows().find((row) => row.querySelector('input')!.checked);
    expect(checked?.id).toBe('item14-10-2019');
    const bold = rows().filter((row) => row.querySelector('span')!.style.fontWeight === '700');
    expect(bold.map((row) => row.id)).toEqual(['item04-11-2019']);
    // The pop-up is up, but the scroll timer, started when the layout reported itself loaded, has
    // not yet run out.
    expect(scrolled).toEqual([]);
    await settle(200);
    expect(scrolled).toEqual([checked]);
  });

  it('moves the agenda to 00:00 of the chosen Monday and refreshes it once', async () => {
    service.showWeekPicker(host);
    await settle();
    // The list is built round the real current date here, so the expected Monday is read from the
    // row and not written out.
    const row = rows()[10];
    row.querySelector('input')!.click();
    button('CONFIRM').click();
    await settle();
    const date = host.calendar.currentDate as DateTime;
    // A row's id is "item" and its Monday, as in "item14-10-2019"; slice(4) leaves "14-10-2019".
    expect(date.toFormat('dd-MM-yyyy HH:mm z')).toBe(`${row.id.slice(4)} 00:00 ${ZONE}`);
    expect([host.refreshes, host.alerts]).toEqual([1, []]);
  });

  // Each case gives the button, the choice, the refreshes and the alerts. CANCEL returns before
  // the choice is read; CONFIRM with an empty choice finds no Monday and alerts.
  it.each([
    ['CANCEL', null, 0, []],
    ['CONFIRM', '', 0, ['Please select a week']],
  ])('on %s with the choice %j changes nothing', async (text, choice, refreshes, alerts) => {
    const before = host.calendar.currentDate;
    service.showWeekPicker(host);
    await settle();
    // Set after the opening, because showWeekPicker itself writes the shown week into this field.
    host.selectedWeekDay = choice;
    button(text).click();
    await settle();
    expect([host.calendar.currentDate, host.refreshes, host.alerts]).toEqual([before, refreshes, alerts]);
  });

  it('in a browser, takes the date of the browser’s own field, keeping the time of day, and refreshes once', async () => {
    service.openDatePicker(host);
    await settle();
    const field = document.querySelector<HTMLInputElement>('.kx-date-picker-input')!;
    expect(field.value).toBe('2019-10-16');
    field.value = '2019-11-05';
    // Setting a field's value from code fires no event, so the input event is sent by hand.
    field.dispatchEvent(new Event('input'));
    button('CONFIRM').click();
    await settle();
    // The time stays 15:00 on the wall clock, though Paris goes from +02:00 to +01:00 between the
    // two dates.
    expect((host.calendar.currentDate as DateTime).toFormat('yyyy-MM-dd HH:mm')).toBe('2019-11-05 15:00');
    expect(host.refreshes).toBe(1);
  });

  // A phone shows one row, "At least one Sub-activity", where a tablet tells pre-booked from
  // booked; the other three rows are the same.
  it.each([
    [
      true,
      [
        'Pre-booked Sub-activity',
        'Booked Sub-activity',
        'Absence',
        'Non working hours as per setup',
        'Completed Sub-activity',
      ],
    ],
    [
      false,
      ['At least one Sub-activity', 'Absence', 'Non working hours as per setup', 'Completed Sub-activity'],
    ],
  ])('shows the legend (tablet %s)', async (tablet, texts) => {
    // The empty list passed in is replaced by showPopup, which picks the rows by device.
    service.showPopup({ legend: { list: [] } }, tablet);
    await settle();
    expect([...document.querySelectorAll('.kx-legend-row')].map((row) => row.textContent?.trim())).toEqual(
      texts,
    );
    // Without a title, the pop-up is named for assistive technology.
    expect(document.querySelector('.kx-popup')?.getAttribute('aria-label')).toBe('Legend');
    button('CLOSE').click();
    expect(document.querySelector('.kx-legend-row')).toBeNull();
  });
});
