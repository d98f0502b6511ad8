/*
 * Checks sign-in, the acceptance of the terms, the legal texts and the server status against a
 * server started for each test. Sign-in is the call used to read the user's state, so the terms
 * case signs in, accepts and signs in again. The texts and the status are also asked for without a
 * user's sign-in.
 */
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { envelope, signedIn, startServer, VERSION } from '../test-support';

let app: FastifyInstance;
beforeEach(async () => {
  app = await startServer();
});
afterEach(async () => {
  await app.close();
});

/**
 * The answer is returned raw, because one case needs its headers as well as its body.
 */
function authenticate(login: string) {
  return app.inject({ method: 'POST', url: '/rest/authenticate.json', headers: signedIn(login) });
}

describe('sign-in', () => {
  it('answers the user with his full main office, his authorities and his terms flag, and a token', async () => {
    const answer = await authenticate('planner');

    expect(answer.headers['x-auth-token']).toBeTruthy();
    // The whole envelope is compared exactly: a field added to the user or to his office breaks
    // this case, as does a change in the order of the authorities.
    expect(envelope(answer)).toEqual({
      success: true,
      data: {
        id: 5,
        firstName: 'Elena',
        lastName: 'Rossi',
        fullName: 'Elena Rossi',
        profileName: 'Planner',
        hasActiveTE: true,
        allowMyOfficeTE: true,
        mainKxOffice: {
          id: 103,
          code: 'PAR',
          name: 'Paris',
          main: true,
          disabled: false,
          tmz: {
            zoneAndCity: 'Europe/Paris',
            description: '(UTC+01:00) Brussels, Copenhagen, Madrid, Paris',
          },
          activationDate: '2025/12/21',
        },
        authorities: [
          'ROLE_VIEW_ALL_AGENDA',
          'ROLE_VIEW_ALL_SUB_ACTIVITIES',
          'ROLE_CONSULT_CHG_SUB_ACTIVITY',
          'ROLE_MANAGE_CHG_SUB_ACTIVITY',
          'ROLE_CONSULT_ORPHAN_SUB_ACTIVITY',
          'ROLE_MANAGE_ORPHAN_SUB_ACTIVITY',
          'ROLE_ASSIGN_OTHER_SURVEYORS',
        ],
        isTermAccepted: true,
      },
    });
  });

  it('answers a user without authorities with an empty list', async () => {
    // An empty list is required here; a missing or null field would fail.
    expect(envelope(await authenticate('noauthorities')).data).toMatchObject({ authorities: [] });
  });

  it('keeps the acceptance of the terms', async () => {
    // The first sign-in proves the starting state; without it, a user who had accepted from the
    // start would pass too.
    expect(envelope(await authenticate('newcomer')).data).toMatchObject({ isTermAccepted: false });

    // Though it is a GET, this call changes the user's state in the running server, and the next
    // sign-in must show it.
    const accepted = await app.inject({
      method: 'GET',
      url: '/rest/acceptTerms.json',
      headers: signedIn('newcomer'),
    });

    expect(envelope(accepted).success).toBe(true);
    expect(envelope(await authenticate('newcomer')).data).toMatchObject({ isTermAccepted: true });
  });
});

describe('texts', () => {
  it('serves the terms with the titles of both buttons', async () => {
    const answer = await app.inject({
      method: 'GET',
      url: '/rest/terms.json',
      headers: signedIn('newcomer'),
    });

    expect(envelope(answer).data).toMatchObject({
      title: 'Terms of use',
      buttonCancelTitle: 'Decline',
      buttonAgreeTitle: 'I agree',
    });
  });

  it.each(['terms', 'legalNotice', 'cookiePolicy', 'informationNotice'])(
    'serves /gdpr/%s.json before sign-in, with mark-up a client must tame',
    async (name) => {
      // Only the version headers are sent, with no authorization, so a 200 shows that the text
      // needs no sign-in.
      const answer = await app.inject({ method: 'GET', url: `/rest/gdpr/${name}.json`, headers: VERSION });

      expect(answer.statusCode).toBe(200);
      const { content } = envelope(answer).data as { title: string; content: string };
      // Each text has to hold all of these pieces, the plain list and links as well as the scripts
      // and event handlers. A client can then be tried against both the mark-up it keeps and the
      // mark-up it must neutralise.
      for (const piece of [
        '<ul>',
        'href="https:',
        'href="mailto:',
        'href="javascript:',
        '<script>',
        'onclick=',
        'onerror=',
      ]) {
        expect(content).toContain(piece);
      }
    },
  );

  it('serves the status to anyone, whatever credentials come along', async () => {
    // An authorization header is sent on purpose: a public route must answer the same with it as
    // without it.
    const answer = await app.inject({
      method: 'GET',
      url: '/rest/server/status.json',
      headers: { ...VERSION, authorization: 'Basic bm9ib2R5Ondyb25n' },
    });

    expect(envelope(answer)).toMatchObject({ success: true, data: { status: 'UP' } });
  });
});
