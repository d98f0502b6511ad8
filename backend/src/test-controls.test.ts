/*
 * Exercises the '/__test/' controls against a fresh server for each test, fixed at NOW. A test
 * first posts an order to a control, then makes ordinary REST calls and looks at how their answers
 * changed. Faults, violations and the clock live in the server, so closing it after each test
 * keeps one test's orders from reaching the next.
 */
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createServer } from './server';
import { envelope, expectFailure, NOW, signedIn, startServer, VERSION, violations } from './test-support';

let app: FastifyInstance;
beforeEach(async () => {
  app = await startServer();
});
afterEach(async () => {
  await app.close();
});

const TERMS = '/rest/terms.json';

/**
 * The path in an order is relative to the REST root: '/terms.json' hits calls to
 * '/rest/terms.json'.
 */
function orderFault(order: Record<string, unknown>) {
  return app.inject({ method: 'POST', url: '/__test/fault', payload: order });
}

function terms() {
  return app.inject({ method: 'GET', url: TERMS, headers: signedIn('surveyor1') });
}

describe('faults ordered by a test', () => {
  it.each([
    [
      { kind: 'status', status: 503, message: 'Down for maintenance' },
      503,
      'Down for maintenance',
      undefined,
    ],
    [{ kind: 'envelope-failure', message: 'Terms unavailable' }, 200, 'Terms unavailable', undefined],
    [{ kind: 'update-demand' }, 409, 'Simulated failure', 'true'],
  ])('answers the next call as told: %j', async (order, status, message, forceUpdate) => {
    // No times is given, so the order covers a single call: the first terms() below gets the fault
    // and the second gets 200 again.
    await orderFault({ path: '/terms.json', ...order });

    const faulty = await terms();

    expect(faulty.statusCode).toBe(status);
    expect(envelope(faulty)).toEqual({ success: false, message });
    expect(faulty.headers['force-update-client']).toBe(forceUpdate);
    expect((await terms()).statusCode).toBe(200);
  });

  it('gives no answer at all: the connection is dropped', async () => {
    // A dropped connection leaves no status to check; inject rejects instead.
    await orderFault({ path: '/terms.json', kind: 'no-answer' });

    await expect(terms()).rejects.toThrow();
  });

  it('answers normally after the delay of a slow answer', async () => {
    await orderFault({ path: '/terms.json', kind: 'slow', delayMs: 5 });

    const slow = await terms();

    expect(slow.statusCode).toBe(200);
    expect(envelope(slow).success).toBe(true);
  });

  it('hits as many calls as told, only on its own path, and is not a violation', async () => {
    await orderFault({ path: '/terms.json', kind: 'status', status: 500, times: 2 });

    // Made while the fault is pending, this call to another path must neither fail nor use up one
    // of the two ordered failures.
    const other = await app.inject({
      method: 'GET',
      url: '/rest/acceptTerms.json',
      headers: signedIn('surveyor1'),
    });
    // The awaits run one after another, so the first two calls take the two faults and the third
    // finds none left.
    const statuses = [(await terms()).statusCode, (await terms()).statusCode, (await terms()).statusCode];

    expect(other.statusCode).toBe(200);
    expect(statuses).toEqual([500, 500, 200]);
    expect(await violations(app)).toEqual([]);
  });

  // Each order breaks one rule of the schema: a path without its leading slash, an unknown kind,
  // and a status below the minimum of 200.
  it.each([
    [{ path: 'terms.json', kind: 'status' }],
    [{ path: '/terms.json', kind: 'explode' }],
    [{ path: '/terms.json', kind: 'status', status: 99 }],
  ])('refuses an order it cannot follow: %j', async (order) => {
    expectFailure(await orderFault(order), 400);
  });
});

describe('reset and clock', () => {
  it('restores the demo data and forgets faults and violations', async () => {
    const newcomer = signedIn('newcomer');
    // These three calls set up what the reset must undo: accepted terms, a call to a route that
    // does not exist, and a fault still waiting for its first call.
    await app.inject({ method: 'GET', url: '/rest/acceptTerms.json', headers: newcomer });
    await app.inject({ method: 'GET', url: '/rest/nothing.json', headers: newcomer });
    await orderFault({ path: '/terms.json', kind: 'status' });

    await app.inject({ method: 'POST', url: '/__test/reset' });

    const signIn = await app.inject({ method: 'POST', url: '/rest/authenticate.json', headers: newcomer });
    expect(envelope(signIn).data).toMatchObject({ isTermAccepted: false });
    expect(await violations(app)).toEqual([]);
    // Had the fault survived the reset, this first call to the terms would have received it.
    expect((await terms()).statusCode).toBe(200);
  });

  it('sets the fixed clock', async () => {
    const status = () => app.inject({ method: 'GET', url: '/rest/server/status.json', headers: VERSION });
    expect(envelope(await status()).data).toMatchObject({ time: NOW.getTime() });

    await app.inject({ method: 'POST', url: '/__test/clock', payload: { now: '2027-03-01T12:00:00+01:00' } });

    // 12:00 at +01:00 is 11:00 UTC, and Date.UTC counts months from 0, so 2 is March.
    expect(envelope(await status()).data).toMatchObject({ time: Date.UTC(2027, 2, 1, 11) });
  });

  it('exists only when the server is told to have it', async () => {
    const plain = await createServer({ now: NOW });

    const answer = await plain.inject({
      method: 'POST',
      url: '/__test/fault',
      payload: { path: '/terms.json', kind: 'status' },
    });

    expect(answer.statusCode).toBe(404);
    // The afterEach hook closes only the shared app, so this second server is closed here.
    await plain.close();
  });
});
