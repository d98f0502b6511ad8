/*
 * Runs the HTTP service over real network requests to a back end started in this process, and
 * checks the session token and the events that follow. One server serves the whole suite, while
 * each case resets it through the test controls and gets a new harness. The transport resolves
 * each request URL against the address the server was given.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createServer } from '../../../backend/src/server';
import { fetchTransport, type RawAnswer, type Transport } from '../../platform/http-client';
import { createHarness, type Harness } from '../../testing/harness';
import type { AjaxService } from './ajaxService';
import { SessionKeys } from './securityService';

const EVENTS = [
  'loading:show',
  'loading:hide',
  'version:update',
  'Error:ajax',
  'Error:ajaxNoInternet',
] as const;

/** The HTTP service against the real stand-in back end, started on a free port. */
describe('AjaxService with the stand-in back end', () => {
  let server: FastifyInstance;
  let origin: string;
  let t: Harness;
  let ajax: AjaxService;
  let events: { name: string; payload?: unknown }[];

  // The port is known only after `listen`, so `origin` is read on each request; an already
  // absolute URL keeps its own host.
  const transport: Transport = (request) =>
    fetchTransport({ ...request, url: new URL(request.url, origin).href });
  // Goes straight through `fetch` rather than the service, so these requests raise none of the
  // recorded events.
  const control = (path: string, body: unknown) =>
    fetch(`${origin}/__test${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });

  beforeAll(async () => {
    server = await createServer({ testControls: true });
    origin = await server.listen({ port: 0, host: '127.0.0.1' });
  });
  afterAll(() => server.close());

  beforeEach(async () => {
    // Faults are set on the shared server, so every case starts by resetting it.
    await control('/reset', {});
    t = createHarness({ transport });
    ajax = t.injector.get('ajaxService');
    events = t.recordEvents(EVENTS);
  });

  const signIn = () =>
    ajax.callp<{ authorities: string[] }>({ url: '/authenticate.json', method: 'POST' }, 'Sign in failed', [
      'login',
      'password',
    ]);

  it('signs in with UTF-8 Basic credentials, keeps the issued token and sends it back', async () => {
    t.security.setCredentials('surveyor2', 'Mötley-Crüe1');
    const user = await signIn();
    expect(user.authorities.length).toBeGreaterThan(0);
    const token = t.store.get<string>(SessionKeys.token);
    expect(token).toBeTruthy();
    await ajax.callp({ url: '/referential/kxoffice/list.json', params: { userOnly: true } });
    expect(t.store.get(SessionKeys.token)).toBeTruthy();
    expect(events.map((e) => e.name)).toEqual([
      'loading:show',
      'loading:hide',
      'loading:show',
      'loading:hide',
    ]);
  });

  it("refuses a wrong password with the caller's text and field names, and the app stays where it is", async () => {
    t.security.setCredentials('surveyor1', 'wrong');
    // `catch` turns the rejection into a value; a sign-in that succeeded would return the user
    // instead and fail the status check.
    const failure = (await signIn().catch((answer: RawAnswer) => answer)) as RawAnswer;
    expect(failure.status).toBe(401);
    expect(events.at(-1)).toEqual({
      name: 'Error:ajax',
      payload: { errorMessage: 'Sign in failed', sources: ['login', 'password'] },
    });
  });

  it.each([
    [{ kind: 'update-demand' }, ['version:update', 'loading:hide', 'Error:ajax']],
    [{ kind: 'status', status: 503 }, ['loading:hide', 'Error:ajax']],
    [{ kind: 'envelope-failure', message: 'Not today' }, ['loading:hide', 'Error:ajax']],
    [{ kind: 'no-answer' }, ['loading:hide', 'Error:ajaxNoInternet']],
  ])('turns the fault %j into the events %j', async (fault, expected) => {
    await control('/fault', { path: '/server/status.json', ...fault });
    await ajax.callp('/server/status.json').catch(() => undefined);
    // Order matters: an update demand is raised while the overlay is still shown, and the error
    // event follows its hiding.
    expect(events.map((e) => e.name)).toEqual(['loading:show', ...expected]);
    // Only the envelope fault carries a message, and with no text from the caller that message
    // becomes the payload.
    if ('message' in fault) expect(events.at(-1)?.payload).toEqual({ errorMessage: 'Not today' });
  });
});
