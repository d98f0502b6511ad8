/*
 * Checks the agenda service against a fake back end whose answers are queued before each call. The
 * zone list tests follow one array from the screen to the session store and on to the next screen,
 * and check that a failure leaves the store empty. The calendar tests check what is posted, which
 * answers reach the callback and how dates are written. The service's loads return nothing to
 * await, so the tests poll for their effects or let pending work settle.
 */
import { DateTime } from 'luxon';
import { describe, expect, it, vi } from 'vitest';
import type { OfficeTimeZone } from '../common/model';
import { SessionKeys } from '../common/services/securityService';
import { FakeBackend } from '../testing/fake-backend';
import { createHarness, settle } from '../testing/harness';
import { calendarWireDate, MyAgendaService, type TimezoneListHolder } from './myAgenda-service';
import type { CalendarAnswer } from '../common/directives/kxCalendar/model';

/**
 * Paths as the back end receives them: the service asks for the same ones without the leading
 * "/rest".
 */
const ZONES = '/rest/referential/timezone/list.json';
const EVENTS = '/rest/calendar/events.json';

function setUp() {
  const t = createHarness({
    modules: [{ name: 'agendaTest', services: { myAgendaService: MyAgendaService } }],
  });
  t.signIn();
  return { t, service: t.injector.get('myAgendaService') };
}

const zone = (zoneAndCity: string): OfficeTimeZone => ({ zoneAndCity, description: zoneAndCity });

describe('the zone list', () => {
  it('is loaded once per run and shared, the screen holding the stored list as it fills', async () => {
    const { t, service } = setUp();
    // One answer is queued for the whole test, since the second screen must be served from the
    // store.
    t.backend.once('GET', ZONES, FakeBackend.ok([zone('Europe/Paris'), zone('Asia/Singapore')]));
    const first: TimezoneListHolder = {};
    service.loadTimezone(first);
    // Checked before the answer can come: the screen gets its empty array at once, and that same
    // array is filled later.
    expect(first.timezoneList).toEqual([]);
    await vi.waitFor(() =>
      expect(first.timezoneList?.map((z) => z.zoneAndCity)).toEqual(['Europe/Paris', 'Asia/Singapore']),
    );
    // Another agenda, and another user after a logout, take the same list without asking.
    t.security.clearCurrentSession();
    const second: TimezoneListHolder = {};
    service.loadTimezone(second);
    // toBe compares identity: both screens hold the stored array itself, so a change made through
    // one shows in the other.
    expect(second.timezoneList).toBe(first.timezoneList);
    expect(t.backend.requestsTo(ZONES)).toHaveLength(1);
  });

  it('drops zones that the device cannot show, and keeps the aliases it does not list', async () => {
    const { t, service } = setUp();
    // Two entries of this answer are left out, and the service logs a warning for each;
    // console.warn is silenced meanwhile.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The device lists one of the two names of India's zone, whichever its data calls canonical.
    const kept = ['America/Chicago', 'Asia/Kolkata', 'Asia/Calcutta', 'US/Eastern'];
    // "Mars/Olympus" fails the zone check itself, while the last entry has no zoneAndCity and is
    // dropped before that check. The others must come through in the order sent.
    t.backend.once(
      'GET',
      ZONES,
      FakeBackend.ok([zone('Mars/Olympus'), ...kept.map(zone), { description: 'x' }]),
    );
    const screen: TimezoneListHolder = {};
    service.loadTimezone(screen);
    await vi.waitFor(() => expect(screen.timezoneList?.map((z) => z.zoneAndCity)).toEqual(kept));
    warn.mockRestore();
  });

  it('stores nothing after a failure, so the next screen asks again', async () => {
    const { t, service } = setUp();
    const errors = t.recordEvents(['Error:ajax']);
    t.backend.once('GET', ZONES, FakeBackend.failure('Zones unavailable'));
    service.loadTimezone({});
    // Nothing visible marks the end of a failed load, so pending work is let through before the
    // store is looked at.
    await settle();
    expect(t.store.get(SessionKeys.timezoneList)).toBeUndefined();
    expect(errors).toEqual([
      { name: 'Error:ajax', payload: { errorMessage: 'Zones unavailable', sources: undefined } },
    ]);
    // This answer is reached only because the store is still empty: a stored empty list would
    // count as loaded and be handed out for the rest of the run.
    t.backend.once('GET', ZONES, FakeBackend.ok([zone('UTC')]));
    const next: TimezoneListHolder = {};
    service.loadTimezone(next);
    await vi.waitFor(() => expect(next.timezoneList).toEqual([zone('UTC')]));
  });
});

describe('the calendar query', () => {
  it('posts the query and hands over only a successful answer', async () => {
    const { t, service } = setUp();
    const data: CalendarAnswer = { events: [], workingHours: {}, users: [], usersDutyWatch: {} };
    t.backend.once('POST', EVENTS, FakeBackend.ok(data));
    // Both calls post the same query, and the queued answers are taken in order: the first
    // succeeds, the second fails.
    t.backend.once('POST', EVENTS, FakeBackend.failure('Not for your eyes'));
    const errors = t.recordEvents(['Error:ajax']);
    const answers: CalendarAnswer[] = [];
    const query = {
      userIds: [3],
      startDate: '2019-10-13T00:00:00.000Z',
      endDate: '2019-10-22T00:00:00.000Z',
    };
    service.loadEvents(query, (answer) => answers.push(answer));
    service.loadEvents(query, (answer) => answers.push(answer));
    await vi.waitFor(() => expect(errors).toHaveLength(1));
    expect(answers).toEqual([data]);
    // The body is the query as it stands, with no wrapper or added field.
    expect(JSON.parse(String(t.backend.requestsTo(EVENTS)[0].body))).toEqual(query);
    // The envelope's message is not shown: the screens show the common text.
    expect(errors).toEqual([{ name: 'Error:ajax', payload: {} }]);
  });

  it('writes its dates as UTC instants with milliseconds and Z', () => {
    // Paris is two hours ahead of UTC in mid-October, so midnight on the 14th there is 22:00 on
    // the 13th in UTC.
    expect(calendarWireDate(DateTime.fromISO('2019-10-14T00:00:00', { zone: 'Europe/Paris' }))).toBe(
      '2019-10-13T22:00:00.000Z',
    );
    expect(calendarWireDate(DateTime.utc(2019, 10, 14))).toBe('2019-10-14T00:00:00.000Z');
  });
});
