/*
 * Sends requests through the REST plugin with `inject`, so no network port is needed. The tests
 * cover what applies to routes in general: sign-in, tokens, client version, request shape and
 * rights. Besides the answer, many of them read the recorded violations, because a refusal that a
 * correct client can meet must stay unrecorded while a client mistake must leave an entry.
 * Counting those entries exactly relies on each test beginning with an empty record.
 */
import { describe, expect, it } from 'vitest';
import { DEMO_PASSWORD } from '../data/users';
import {
  basic,
  envelope,
  expectFailure,
  serverForEachTest,
  signedIn,
  VERSION,
  violatedCalls,
  violations,
} from '../test-support';

const server = serverForEachTest('surveyor1');

const OFFICES = '/rest/referential/kxoffice/list.json?userOnly=true';

describe('authentication', () => {
  // The last column says whether the refusal is recorded. A wrong password or an unknown token can
  // happen to a correct client; credentials in the wrong form cannot. The Latin-1 case belongs to
  // the second group because its single byte for "ö" is not valid UTF-8.
  it.each([
    ['a wrong password', { authorization: basic('surveyor1', 'wrong') }, false],
    ['an unknown login', { authorization: basic('nobody', DEMO_PASSWORD) }, false],
    ['no credentials at all', {}, false],
    ['an unknown token', { 'x-auth-token': 'made-up' }, false],
    [
      'the non-ASCII password encoded as Latin-1',
      { authorization: basic('surveyor2', 'Mötley-Crüe1', 'latin1') },
      true,
    ],
    ['a scheme other than Basic', { authorization: 'Bearer abc' }, true],
    [
      'Basic without a colon',
      { authorization: `Basic ${Buffer.from('surveyor1').toString('base64')}` },
      true,
    ],
  ])(
    'refuses %s with 401 in the envelope and no browser login box',
    async (_case, credentials, violation) => {
      const answer = await server.app.inject({
        method: 'GET',
        url: OFFICES,
        headers: { ...VERSION, ...credentials },
      });

      expectFailure(answer, 401);
      // With this header a browser would open its own login box over the application's.
      expect(answer.headers['www-authenticate']).toBeUndefined();
      expect(answer.headers['x-auth-token']).toBeUndefined();
      expect((await violations(server.app)).length).toBe(violation ? 1 : 0);
    },
  );

  // The password has letters outside ASCII, so decoding the credentials in another encoding would
  // make the comparison fail.
  it('reads Basic credentials as UTF-8', async () => {
    const answer = await server.app.inject({
      method: 'POST',
      url: '/rest/authenticate.json',
      headers: signedIn('surveyor2', 'Mötley-Crüe1'),
    });

    expect(answer.statusCode).toBe(200);
    expect(envelope(answer)).toMatchObject({ success: true, data: { id: 2, firstName: 'Bruno' } });
  });

  it('signs in with Basic credentials only, never with a token alone', async () => {
    const first = await server.app.inject({
      method: 'POST',
      url: '/rest/authenticate.json',
      headers: signedIn('surveyor1'),
    });
    const token = String(first.headers['x-auth-token']);

    // The token was just issued and would be accepted by other routes, as the token tests below
    // show. The 401 therefore comes from this route's demand for Basic credentials.
    const second = await server.app.inject({
      method: 'POST',
      url: '/rest/authenticate.json',
      headers: { ...VERSION, 'x-auth-token': token },
    });

    expect(second.statusCode).toBe(401);
  });
});

describe('tokens', () => {
  async function offices(headers: Record<string, string>) {
    return server.app.inject({ method: 'GET', url: OFFICES, headers });
  }

  // Renewing here means a longer life for the same token: the answer carries the value that was
  // sent, not a new one. Two sign-ins without a token get different ones.
  it('issues a random token on sign-in and renews it on each use, alone or beside the credentials', async () => {
    const first = await offices(signedIn('surveyor1'));
    const other = await offices(signedIn('surveyor1'));
    const token = String(first.headers['x-auth-token']);
    // At least 20 characters, all letters, digits, underscores or hyphens, so the token can travel
    // in a header unescaped.
    expect(token).toMatch(/^[\w-]{20,}$/);
    expect(other.headers['x-auth-token']).not.toBe(token);

    const alone = await offices({ ...VERSION, 'x-auth-token': token });
    const beside = await offices({ ...signedIn('surveyor1'), 'x-auth-token': token });

    expect(alone.statusCode).toBe(200);
    expect(alone.headers['x-auth-token']).toBe(token);
    expect(beside.headers['x-auth-token']).toBe(token);
  });

  it("gives a new token when the one sent belongs to someone else, and never serves the token's owner", async () => {
    const alice = String((await offices(signedIn('surveyor1'))).headers['x-auth-token']);

    // Bruno's credentials travel with Alice's token; the credentials must decide who is served.
    const bruno = await offices({ ...signedIn('surveyor2', 'Mötley-Crüe1'), 'x-auth-token': alice });

    expect(bruno.headers['x-auth-token']).not.toBe(alice);
    // Bruno's seed lists a single office, so exactly one entry proves that the list was built for
    // him and not for the token's owner.
    expect(envelope(bruno).data).toEqual([expect.objectContaining({ code: 'HOU' })]);
  });

  // The half hour runs from the last use. The call at 09:50 comes 25 minutes after the one at
  // 09:25 and succeeds, which extends the token again; the call at 10:21 comes 31 minutes after
  // that and fails.
  it('lets a token die after half an hour without use, and lives on while it is used', async () => {
    const token = String((await offices(signedIn('surveyor1'))).headers['x-auth-token']);
    const setClock = (now: string) =>
      server.app.inject({ method: 'POST', url: '/__test/clock', payload: { now } });

    await setClock('2026-12-21T09:25:00Z');
    expect((await offices({ ...VERSION, 'x-auth-token': token })).statusCode).toBe(200);
    await setClock('2026-12-21T09:50:00Z');
    expect((await offices({ ...VERSION, 'x-auth-token': token })).statusCode).toBe(200);
    await setClock('2026-12-21T10:21:00Z');
    const expired = await offices({ ...VERSION, 'x-auth-token': token });

    expectFailure(expired, 401);
  });
});

describe('client version', () => {
  // The last column again says whether a violation is recorded: a missing or unreadable version is
  // a client mistake, an old one is not. The case 3.9.99 makes sure that a high last number does
  // not outweigh a lower major one.
  it.each([
    ['missing', undefined, true],
    ['not a version', 'v4', true],
    ['older', '4.0.37', false],
    ['older by its major number', '3.9.99', false],
  ])('demands an update when Control-Version is %s', async (_case, version, violation) => {
    const headers: Record<string, string> = { authorization: basic('surveyor1', DEMO_PASSWORD) };
    // For the missing case the header is left out altogether, not sent empty.
    if (version) headers['control-version'] = version;

    const answer = await server.app.inject({ method: 'GET', url: OFFICES, headers });

    expectFailure(answer, 409);
    expect(answer.headers['force-update-client']).toBe('true');
    expect((await violations(server.app)).length).toBe(violation ? 1 : 0);
  });

  // 4.0.38 is the lowest version accepted, as 4.0.37 is refused above. Compared as text, 4.0.100
  // would sort before 4.0.38 and 10.0.0 before 4, so both would wrongly be refused. 4.1 shows that
  // two numbers are enough.
  it.each(['4.0.38', '4.0.100', '4.1', '10.0.0'])(
    'accepts %s, compared number by number',
    async (version) => {
      const answer = await server.app.inject({
        method: 'GET',
        url: OFFICES,
        headers: { ...signedIn('surveyor1'), 'control-version': version },
      });

      expect(answer.statusCode).toBe(200);
    },
  );

  // The request has neither a version nor credentials, and the version must be what is complained
  // about.
  it('demands it before anything else, even of the public texts', async () => {
    const answer = await server.app.inject({ method: 'GET', url: '/rest/gdpr/terms.json' });

    expect(answer.statusCode).toBe(409);
  });
});

describe('shape of requests', () => {
  const COMPANIES = '/referential/company/search.json';
  // The paths leave out `/rest` because violations are recorded without it. The last column is a
  // piece of the recorded problem; `: x` and `: lang` are the names of unknown parameters, which
  // the error handler appends to the validator's message.
  it.each([
    ['a body where none is taken', 'POST', '/authenticate.json', '', { login: 'surveyor1' }, 'no body'],
    ['a missing parameter', 'GET', '/referential/kxoffice/list.json', '', undefined, 'userOnly'],
    [
      'a wrong parameter value',
      'GET',
      '/referential/kxoffice/list.json',
      '?userOnly=yes',
      undefined,
      'constant',
    ],
    [
      'an unknown parameter',
      'GET',
      '/referential/kxoffice/list.json',
      '?userOnly=true&x=1',
      undefined,
      ': x',
    ],
    ['a parameter where none is taken', 'GET', '/terms.json', '?lang=en', undefined, ': lang'],
    [
      'one missing parameter of three',
      'GET',
      COMPANIES,
      '?searchValue=abc&cityName=',
      undefined,
      'countryCode',
    ],
  ] as const)(
    'refuses %s with 400 and records what is wrong',
    async (_case, method, path, query, payload, problem) => {
      // The manager holds every role, so a 400 here cannot be mistaken for missing rights.
      const answer = await server.app.inject({
        method,
        url: `/rest${path}${query}`,
        payload,
        headers: signedIn('manager'),
      });

      expectFailure(answer, 400);
      const recorded = await violations(server.app);
      // Exactly one entry is expected, with neither the REST root nor the query in its path.
      expect(recorded.map((violation) => `${violation.method} ${violation.path}`)).toEqual([
        `${method} ${path}`,
      ]);
      expect(recorded[0]?.problem).toContain(problem);
    },
  );

  // A content type alone does not make a body; only a length other than zero or a transfer
  // encoding does.
  it('takes a bodiless call that still names JSON as its content type', async () => {
    const answer = await server.app.inject({
      method: 'POST',
      url: '/rest/authenticate.json',
      headers: { ...signedIn('surveyor1'), 'content-type': 'application/json' },
    });

    expect(answer.statusCode).toBe(200);
    expect(await violations(server.app)).toEqual([]);
  });

  // `/terms.json` exists, but for GET. Another method on a known path is answered like an unknown
  // path, with 404 and not 405.
  it.each([
    ['GET', '/no/such/thing.json'],
    ['POST', '/terms.json'],
  ] as const)('answers %s %s with 404 and records it', async (method, path) => {
    const answer = await server.app.inject({ method, url: `/rest${path}`, headers: signedIn('surveyor1') });

    expectFailure(answer, 404);
    expect(await violatedCalls(server.app)).toEqual([`${method} ${path}`]);
  });
});

describe('rights', () => {
  // `nomenu` holds a single role, which does not open the company search. The query is complete,
  // so the request gets past the shape check and fails on rights alone.
  it('refuses a call outside the signed-in user’s rights with 403, and records it', async () => {
    const answer = await server.app.inject({
      method: 'GET',
      url: '/rest/referential/company/search.json?searchValue=north&countryCode=&cityName=',
      headers: signedIn('nomenu'),
    });

    expectFailure(answer, 403);
    // Authentication succeeded before the refusal, so the token is still handed out.
    expect(answer.headers['x-auth-token']).toBeDefined();
    expect(await violatedCalls(server.app)).toEqual(['GET /referential/company/search.json']);
  });
});
