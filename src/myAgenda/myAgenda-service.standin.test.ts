/*
 * Runs the agenda service over HTTP against a server started in the test's own process, so its
 * request body and dates are judged by that server and not by a fake. One server is opened before
 * the tests and closed after them. Each sign-in builds a harness whose requests go to that server,
 * authenticates, and then hands over the service. The test waits for both loads and last asks the
 * server which violations it recorded.
 */
import type { FastifyInstance } from 'fastify';
import { DateTime } from 'luxon';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { createServer } from '../../backend/src/server';
import { fetchTransport, type Transport } from '../platform/http-client';
import { createHarness } from '../testing/harness';
import { calendarWireDate, MyAgendaService, type TimezoneListHolder } from './myAgenda-service';
import type { CalendarAnswer } from '../common/directives/kxCalendar/model';

/** The agenda service's requests against the real stand-in: it must accept their body and dates. */
describe('MyAgendaService with the stand-in back end', () => {
  let server: FastifyInstance;
  let origin: string;

  beforeAll(async () => {
    // The server's clock stands at Monday 21 December 2026, the Monday round which the test builds
    // its query.
    server = await createServer({ testControls: true, now: new Date('2026-12-21T09:00:00Z') });
    // Port 0 lets the system pick a free port, so the origin is known only from the address that
    // listen returns.
    origin = await server.listen({ port: 0, host: '127.0.0.1' });
  });
  afterAll(() => server.close());

  async function signedIn(login: string) {
    // The service's URLs are paths without a host, which fetch cannot resolve outside a page.
    const transport: Transport = (request) =>
      fetchTransport({ ...request, url: new URL(request.url, origin).href });
    const t = createHarness({
      transport,
      modules: [{ name: 'agendaTest', services: { myAgendaService: MyAgendaService } }],
    });
    t.security.setCredentials(login, 'Korvex-demo1');
    await t.injector.get('ajaxService').callp({ url: '/authenticate.json', method: 'POST' });
    return { t, service: t.injector.get('myAgendaService') };
  }

  it('loads a widened week of the signed-in surveyor and the zone list', async () => {
    const { service } = await signedIn('surveyor1');
    const monday = DateTime.utc(2026, 12, 21);
    const answers: CalendarAnswer[] = [];
    // The window runs from 20 to 29 December at 00:00 UTC: the week from the 21st with one more
    // day on either side.
    service.loadEvents(
      {
        userIds: [1],
        startDate: calendarWireDate(monday.minus({ days: 1 })),
        endDate: calendarWireDate(monday.plus({ days: 8 })),
      },
      (answer) => answers.push(answer),
    );
    const screen: TimezoneListHolder = {};
    service.loadTimezone(screen);
    await vi.waitFor(() => expect(answers).toHaveLength(1));
    // The list is empty at first and fills once the page is idle, so its length is polled.
    await vi.waitFor(() => expect(screen.timezoneList?.length).toBeGreaterThan(3));
    expect(answers[0].users[0].id).toBe(1);
    expect(answers[0].events.length).toBeGreaterThan(0);
    expect(screen.timezoneList?.length).toBeGreaterThan(3);
    const violations = await fetch(`${origin}/__test/violations`).then(
      (r) => r.json() as Promise<{ data: unknown[] }>,
    );
    expect(violations.data).toEqual([]);
  });
});
