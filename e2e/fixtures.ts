import { test as base, expect, type APIRequestContext, type Page } from '@playwright/test';

export { expect };

export interface Fault {
  path: string;
  kind: 'status' | 'envelope-failure' | 'no-answer' | 'slow' | 'update-demand';
  status?: number;
  message?: string;
  delayMs?: number;
  times?: number;
}

export interface StandIn {
  fault(fault: Fault): Promise<void>;
}

/**
 * Every test starts on fresh demo data and ends with two checks: the stand-in recorded no request of the
 * wrong shape, and the page logged no error of its own.
 */
export const test = base.extend<{ standIn: StandIn; pageErrors: string[] }>({
  pageErrors: async ({ page }, use) => {
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    page.on('console', (message) => {
      // The browser logs every failed HTTP status itself; those are answers the tests ask for.
      if (message.type() === 'error' && !message.text().startsWith('Failed to load resource'))
        errors.push(message.text());
    });
    await use(errors);
    expect(errors, 'errors logged by the page').toEqual([]);
  },
  standIn: async ({ request, pageErrors }, use) => {
    void pageErrors;
    await post(request, '/__test/reset');
    await use({ fault: (fault) => post(request, '/__test/fault', fault) });
    const answer = (await (await request.get('/__test/violations')).json()) as { data: unknown[] };
    expect(answer.data, 'requests the stand-in refused for their shape').toEqual([]);
  },
});

async function post(request: APIRequestContext, path: string, data?: unknown): Promise<void> {
  const answer = await request.post(path, { data });
  expect(answer.ok(), `${path} answered ${answer.status()}`).toBe(true);
}

/** Opens the app at an address of its own. */
export async function openApp(page: Page, address = ''): Promise<void> {
  await page.goto(`/#${address}`);
}
