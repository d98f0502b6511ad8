// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import type { ModuleDefinition } from '../../platform/module';
import { FakeBackend } from '../../testing/fake-backend';
import { createHarness, turns } from '../../testing/harness';
import type { SubActivity } from '../model';
import { SubActivityCancelController } from './cancel-controller';
import { SubActivityCancelService } from './sub-activity-cancel-service';

const testModule: ModuleDefinition = {
  name: 'cancelTest',
  services: { subActivityCancelService: SubActivityCancelService },
  states: ['home', 'detail', 'sub-activity-cancel'].map((name) => ({
    name,
    url: `/${name}`,
    element: 'kx-test',
  })),
};
const UPDATE = '/rest/subactivity/orphan/NCH/update.json';

/**
 * Visits 'detail' before the cancel screen so that there is a state to go back to. The replies are
 * registered before the controller is created, and a null record stands for a screen opened
 * without one.
 */
function open(record: SubActivity | null, reply = FakeBackend.ok(null)) {
  const t = createHarness({ modules: [testModule] });
  t.signIn({ id: 5, authorities: ['ROLE_MANAGE_ORPHAN_SUB_ACTIVITY'] });
  t.backend.always(
    'GET',
    '/rest/referential/cancellation/reason/list.json',
    FakeBackend.ok({ WEATHER: 'Weather' }),
  );
  t.backend.always('POST', UPDATE, reply);
  t.router.go('detail');
  t.router.go('sub-activity-cancel', { subActivityDetails: record });
  const ctrl = t.controller(SubActivityCancelController, { subActivityDetails: record });
  return { t, ctrl };
}

/**
 * Makes a new object on each call, so a test can compare what was posted or left behind with an
 * untouched copy.
 */
const record = () =>
  ({
    id: 4,
    subActivityId: 'SA4',
    category: 'NCH',
    status: 'BOOKED',
    startDate: Date.UTC(2027, 0, 4, 7, 30),
    endDate: null,
    assignedSurveyors: [],
  }) as unknown as SubActivity;

describe('the cancel screen', () => {
  // The start, given in milliseconds, must be posted as text without a zone: 07:30 UTC on 4
  // January 2027 becomes '2027-01-04T07:30:00.000'.
  it('offers VALIDATE only with a reason, posts the cancelled record and goes back', async () => {
    const shown = record();
    const { t, ctrl } = open(shown);
    await turns();
    expect(ctrl.reasons).toEqual({ WEATHER: 'Weather' });
    expect(ctrl.canValidate()).toBe(false);
    ctrl.cancellationReason = 'WEATHER';
    ctrl.validate();
    // A second tap while the first save is under way must not post again; a single request is
    // expected below.
    ctrl.validate();
    await turns();
    expect(
      t.backend.requestsTo(UPDATE).map((request) => JSON.parse(request.body ?? '{}') as unknown),
    ).toEqual([
      {
        ...record(),
        startDate: '2027-01-04T07:30:00.000',
        status: 'CANCELLED',
        cancellationReason: 'WEATHER',
        cancellationComments: '',
      },
    ]);
    expect(t.router.current?.name).toBe('detail');
  });

  it('stays where the user went when the cancellation is answered after he left', async () => {
    const { t, ctrl } = open(record());
    ctrl.cancellationReason = 'WEATHER';
    ctrl.validate();
    t.router.go('home');
    // Ends the screen's context while the answer is still outstanding. The request counts once,
    // but its answer must not take the user from 'home' back to 'detail'.
    ctrl.screenContext.$destroy();
    await turns();
    expect([t.backend.requestsTo(UPDATE).length, t.router.current?.name]).toEqual([1, 'home']);
  });

  // The shown record must still say BOOKED, so the new status may not be written into it ahead of
  // the reply, and VALIDATE must be on offer again for another try.
  it('stays, with the record as it was, when the save fails', async () => {
    const shown = record();
    const { t, ctrl } = open(shown, FakeBackend.failure('Locked', 500));
    // Recording has to start before `validate`, or the error event could be missed.
    const heard = t.recordEvents(['Error:ajax']);
    ctrl.cancellationReason = 'WEATHER';
    ctrl.validate();
    await turns();
    expect([t.router.current?.name, shown.status, ctrl.canValidate()]).toEqual([
      'sub-activity-cancel',
      'BOOKED',
      true,
    ]);
    expect(heard).toEqual([{ name: 'Error:ajax', payload: { errorMessage: 'Locked' } }]);
  });

  it('goes back without its record', async () => {
    const { t } = open(null);
    await turns();
    expect(t.router.current?.name).toBe('detail');
    // Not even the list of reasons is asked for when there is no record to cancel.
    expect(t.backend.requests).toEqual([]);
  });
});
