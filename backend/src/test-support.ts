import type { FastifyInstance, LightMyRequestResponse } from 'fastify';
import { afterEach, beforeEach, expect } from 'vitest';
import { DEMO_PASSWORD } from './data/users';
import { createServer } from './server';
import type { Violation } from './violations';

/** A Monday morning, so that "this week" of every office is the same week. */
export const NOW = new Date('2026-12-21T09:00:00Z');

export const VERSION = { 'control-version': '4.0.38' };

export function basic(login: string, password: string, encoding: BufferEncoding = 'utf8'): string {
  return `Basic ${Buffer.from(`${login}:${password}`, encoding).toString('base64')}`;
}

/** The headers the app sends for a signed-in user. */
export function signedIn(login: string, password = DEMO_PASSWORD): Record<string, string> {
  return { ...VERSION, authorization: basic(login, password) };
}

export function startServer(): Promise<FastifyInstance> {
  return createServer({ now: NOW, testControls: true });
}

/** A demo user's password: surveyor2's is not ASCII, on purpose. */
export function passwordOf(login: string): string {
  return login === 'surveyor2' ? 'Mötley-Crüe1' : DEMO_PASSWORD;
}

type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';

/** The server of the running test, and REST calls to it as a signed-in demo user. */
export interface TestServer {
  readonly app: FastifyInstance;
  call: (method: Method, url: string, login?: string, payload?: unknown) => Promise<LightMyRequestResponse>;
  get: (url: string, login?: string) => Promise<LightMyRequestResponse>;
  post: (url: string, payload: unknown, login?: string) => Promise<LightMyRequestResponse>;
}

/** A fresh server for each test of the file; its calls go as `login` unless another login is given. */
export function serverForEachTest(login: string): TestServer {
  let current: FastifyInstance | undefined;
  beforeEach(async () => {
    current = await startServer();
  });
  afterEach(async () => {
    await current?.close();
    current = undefined;
  });
  const server: TestServer = {
    get app() {
      if (!current) throw new Error('the server runs only during a test');
      return current;
    },
    call: (method, url, as = login, payload) =>
      server.app.inject({
        method,
        url: `/rest${url}`,
        headers: signedIn(as, passwordOf(as)),
        ...(payload === undefined ? {} : { payload: payload as object }),
      }),
    get: (url, as) => server.call('GET', url, as),
    post: (url, payload, as) => server.call('POST', url, as, payload),
  };
  return server;
}

/** The data of a successful answer. */
export function dataOf<T>(answer: LightMyRequestResponse): T {
  const body = envelope(answer);
  expect([answer.statusCode, body.success, body.message]).toEqual([200, true, undefined]);
  return body.data as T;
}

/** The first of the records that passes the test; a seed without one fails the test that needs it. */
export function firstOf<T>(records: readonly T[], test: (record: T) => boolean): T {
  const found = records.find(test);
  if (!found) throw new Error('the seed lacks the record the test needs');
  return found;
}

export async function violations(app: FastifyInstance): Promise<Violation[]> {
  const answer = await app.inject({ method: 'GET', url: '/__test/violations' });
  return answer.json<{ data: Violation[] }>().data;
}

export function envelope(answer: LightMyRequestResponse): {
  success: boolean;
  data?: unknown;
  message?: string;
} {
  return answer.json();
}

/** A refusal: the status given, and the failure envelope with a message. */
export function expectFailure(answer: LightMyRequestResponse, status: number): void {
  expect(answer.statusCode).toBe(status);
  const body = envelope(answer);
  expect(body.success).toBe(false);
  expect(body.message).toMatch(/\S/);
}

/** Method and path of each recorded violation. */
export async function violatedCalls(app: FastifyInstance): Promise<string[]> {
  return (await violations(app)).map((violation) => `${violation.method} ${violation.path}`);
}

/** A multipart form as a browser would send it. */
export async function multipartForm(
  field: string,
  fileName: string,
  content: Uint8Array | string,
): Promise<{ payload: Buffer; headers: Record<string, string> }> {
  const form = new FormData();
  form.append(field, new Blob([typeof content === 'string' ? content : new Uint8Array(content)]), fileName);
  const request = new Request('http://localhost/', { method: 'POST', body: form });
  return {
    payload: Buffer.from(await request.arrayBuffer()),
    headers: { 'content-type': request.headers.get('content-type') ?? '' },
  };
}
