/*
 * Checks the download of an activity's documents over HTTP: the bytes and headers of the answer,
 * the file name, and the refusals for an unknown document or another office.
 */
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DEMO_PASSWORD } from '../data/users';
import { basic, expectFailure, startServer, violatedCalls } from '../test-support';

let app: FastifyInstance;
beforeEach(async () => {
  app = await startServer();
});
afterEach(async () => {
  await app.close();
});

/** A file transfer: the credentials only, no version header. */
function download(activityId: number, documentId: number, login = 'manager') {
  return app.inject({
    method: 'GET',
    url: `/rest/document/download?activityId=${activityId}&documentId=${documentId}`,
    headers: { authorization: basic(login, DEMO_PASSWORD) },
  });
}

describe('document download', () => {
  it.each([
    [3001, 1, 'application/pdf', '%PDF-'],
    [3001, 2, 'image/png', '\x89PNG'],
    [3002, 3, 'application/pdf', '%PDF-'],
  ])('streams activity %i document %i as %s', async (activityId, documentId, contentType, magic) => {
    const answer = await download(activityId, documentId);

    expect(answer.statusCode).toBe(200);
    expect(answer.headers['content-type']).toBe(contentType);
    // Read as latin1, where one byte is one character, so the PNG's first byte 0x89 compares equal
    // to '\x89'; UTF-8 would not decode it that way.
    expect(answer.rawPayload.subarray(0, magic.length).toString('latin1')).toBe(magic);
    expect(answer.headers['x-auth-token']).toBeTruthy();
  });

  it('names the file in its answer, upper-case extension kept', async () => {
    const answer = await download(3002, 3);

    // The two quotes enclose an empty language tag between the charset and the encoded name, in
    // which the space becomes %20.
    expect(answer.headers['content-disposition']).toBe(
      "attachment; filename*=UTF-8''CLASS%20CERTIFICATE.PDF",
    );
  });

  // Document 3 exists, but under activity 3002, so the first row fails if the document is looked
  // up without regard to its activity.
  it.each([
    [3001, 3],
    [9999, 1],
  ])('answers an unknown document (%i, %i) with 404 in the envelope', async (activityId, documentId) => {
    expectFailure(await download(activityId, documentId), 404);
  });

  it('refuses a document of an office that is not the user’s', async () => {
    // The manager receives this same document above, so the refusal depends on the caller.
    expectFailure(await download(3002, 3, 'surveyor1'), 403);
    expect(await violatedCalls(app)).toEqual(['GET /document/download']);
  });
});
