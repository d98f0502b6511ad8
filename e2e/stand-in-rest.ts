import type { APIRequestContext } from '@playwright/test';
import { demoPassword } from './fixtures';

/** A call to the stand-in as the manager, for the data a test needs to find; its envelope's data. */
export async function rest<T>(
  request: APIRequestContext,
  method: 'GET' | 'POST',
  path: string,
  data?: unknown,
): Promise<T> {
  const headers = {
    'Control-Version': '4.0.38',
    Authorization: `Basic ${Buffer.from(`manager:${demoPassword('manager')}`).toString('base64')}`,
  };
  const answer =
    method === 'GET'
      ? await request.get(`/rest${path}`, { headers })
      : await request.post(`/rest${path}`, { headers, data });
  return ((await answer.json()) as { data: T }).data;
}
