// @vitest-environment happy-dom
import { render } from 'lit';
import { describe, expect, it } from 'vitest';
import { kxCalendar } from '../../common/directives/kxCalendar/kxCalendar.module';
import { SessionKeys } from '../../common/services/securityService';
import { MyAgendaController } from '../../myAgenda/myAgenda-controller';
import { MyAgendaService } from '../../myAgenda/myAgenda-service';
import { createHarness } from '../../testing/harness';
import { agendaControls } from './agenda-controls';

/**
 * Opens the agenda for a signed-in user with the given zone list. The user and the list are in
 * place before the controller is made, so it can rely on both from its start.
 */
function openAgenda(zones: { zoneAndCity: string; description: string }[]) {
  const t = createHarness({
    modules: [
      kxCalendar,
      {
        name: 'zonesTest',
        services: { myAgendaService: MyAgendaService },
        values: { subActivityActionsService: {} as never },
      },
    ],
  });
  // The main office supplies the user's own zone, America/Chicago, which each case expects to see
  // selected at first.
  t.signIn({
    id: 2,
    authorities: ['ROLE_VIEW_MY_AGENDA'],
    mainKxOffice: {
      id: 101,
      code: 'HOU',
      name: 'Houston',
      tmz: { zoneAndCity: 'America/Chicago', description: '' },
    },
  });
  t.store.set(SessionKeys.timezoneList, zones);
  const ctrl = t.controller(MyAgendaController, { surveyor: null, currentDate: null });
  const host = document.createElement('div');
  document.body.append(host);
  const draw = () => render(agendaControls(ctrl, ['userweek', 'userday']), host);
  draw();
  // The select is looked up at each call, so a case sees the element as it stands after the latest
  // draw.
  return { ctrl, draw, select: () => host.querySelector<HTMLSelectElement>('select.kx-agenda-zone')! };
}

/**
 * Gives the option values in the order drawn, so the cases check position as well as presence.
 */
const option = (select: HTMLSelectElement) => [...select.options].map((entry) => entry.value);

describe('the zone selector', () => {
  it.each([
    ['a list without the user’s zone', [{ zoneAndCity: 'Asia/Tokyo', description: 'Tokyo' }]],
    ['an empty list', []],
  ])('with %s shows the user’s zone, ahead of the list', (_case, zones) => {
    // With Tokyo listed the options are Chicago, then Tokyo; with an empty list Chicago stands
    // alone. Either way the selected value has an option to match.
    const { select } = openAgenda(zones);
    expect([select().value, option(select())]).toEqual([
      'America/Chicago',
      ['America/Chicago', ...zones.map((zone) => zone.zoneAndCity)],
    ]);
  });

  it('with the user’s zone listed shows it in its place, and a pick of another zone changes the calendar', () => {
    const zones = [
      { zoneAndCity: 'Asia/Tokyo', description: 'Tokyo' },
      { zoneAndCity: 'America/Chicago', description: 'Houston' },
    ];
    // Chicago is already second in the list, so it must keep that place and not be added again in
    // front.
    const { ctrl, draw, select } = openAgenda(zones);
    expect([select().value, option(select())]).toEqual([
      'America/Chicago',
      ['Asia/Tokyo', 'America/Chicago'],
    ]);
    select().value = 'Asia/Tokyo';
    // A value set from script fires no change event, so the listener would not hear of the pick
    // without this.
    select().dispatchEvent(new Event('change'));
    draw();
    expect([ctrl.calendar.timezone, select().value]).toEqual(['Asia/Tokyo', 'Asia/Tokyo']);
  });
});
