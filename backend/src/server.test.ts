/*
 * Checks how the server encodes its JSON answers and that its route schemas compile quietly. The
 * compression tests send one calendar query with varying accept-encoding headers, decode the raw
 * bytes and compare the JSON with an answer fetched without that header. The schema test builds a
 * server of its own, because the console spy must be in place before the routes are registered.
 */
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { describe, expect, it, vi } from 'vitest';
import { COMPRESS_FROM_BYTES, createServer } from './server';
import { serverForEachTest, signedIn } from './test-support';

const server = serverForEachTest('surveyor1');

const WEEK = { startDate: '2026-12-20T00:00:00.000Z', endDate: '2026-12-29T00:00:00.000Z' };

/**
 * Without an argument the header is left out entirely, which gives the uncompressed reference
 * answer.
 */
function weekOfEvents(acceptEncoding?: string) {
  return server.app.inject({
    method: 'POST',
    url: '/rest/calendar/events.json',
    headers: {
      ...signedIn('surveyor1'),
      ...(acceptEncoding === undefined ? {} : { 'accept-encoding': acceptEncoding }),
    },
    payload: { userIds: [1], ...WEEK },
  });
}

const decoders: Record<string, (body: Buffer) => Buffer> = {
  br: brotliDecompressSync,
  gzip: gunzipSync,
  identity: (body) => body,
};

describe('compression of the answers', () => {
  // In the weighted case gzip has no q value, so it counts as 1 and beats brotli's 0.5.
  it.each([
    ['brotli when it is accepted first', 'br, gzip', 'br'],
    ['brotli when the browser accepts both', 'gzip, deflate, br', 'br'],
    ['gzip when brotli is not accepted', 'gzip', 'gzip'],
    ['gzip when the client prefers it by weight', 'br;q=0.5, gzip', 'gzip'],
    ['nothing when the client accepts no encoding', undefined, 'identity'],
    ['nothing when the client accepts only encodings it does not offer', 'compress', 'identity'],
  ])('sends a large JSON answer in %s', async (_case, accepted, expected) => {
    const plain = (await weekOfEvents()).rawPayload;
    // An answer below the threshold would go uncompressed whatever the client accepts, and the
    // cases would prove nothing.
    expect(plain.length).toBeGreaterThan(COMPRESS_FROM_BYTES);

    const answer = await weekOfEvents(accepted);

    expect(answer.statusCode).toBe(200);
    // An uncompressed answer carries no content-encoding header, so its absence is read as
    // identity.
    expect(answer.headers['content-encoding'] ?? 'identity').toBe(expected);
    expect(answer.headers['x-auth-token']).toBeDefined();
    const body = decoders[expected](answer.rawPayload);
    expect(JSON.parse(body.toString('utf8'))).toEqual(JSON.parse(plain.toString('utf8')));
    if (expected !== 'identity') expect(answer.rawPayload.length).toBeLessThan(plain.length / 4);
  });

  it('sends a small JSON answer as it is', async () => {
    const answer = await server.app.inject({
      method: 'POST',
      url: '/rest/authenticate.json',
      headers: { ...signedIn('surveyor1'), 'accept-encoding': 'br, gzip' },
    });

    expect(answer.statusCode).toBe(200);
    expect(answer.rawPayload.length).toBeLessThan(COMPRESS_FROM_BYTES);
    expect(answer.headers['content-encoding']).toBeUndefined();
    expect(answer.json()).toMatchObject({ success: true });
  });
});

it('compiles the schemas of every route without a strict-mode warning', async () => {
  const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  try {
    const app = await createServer({ testControls: true });
    // Schemas are compiled by the time ready() resolves, so the spy has seen any warning.
    await app.ready();
    await app.close();
    expect(
      warn.mock.calls.map((args) => String(args[0])).filter((text) => text.includes('strict mode')),
    ).toEqual([]);
  } finally {
    warn.mockRestore();
  }
});
