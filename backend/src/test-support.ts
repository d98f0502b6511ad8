import type { FastifyInstance, LightMyRequestResponse } from 'fastify';
import { expect } from 'vitest';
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
