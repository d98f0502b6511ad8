import { test } from './fixtures';

/**
 * Runs every test of the file at `now`: the stand-in's clock is set to it before its data is placed afresh
 * (so the data lies around that day), and, unless `browser` is false, the browser's clock stands still at it
 * too. A file whose screens need a running browser clock (animations) keeps it and opens its weeks by address.
 * After each test the stand-in's clock goes back to the present for whatever follows.
 */
export function atFixedTime(now: string, { browser = true }: { browser?: boolean } = {}): void {
  test.beforeEach(async ({ page, request, standIn }) => {
    void standIn;
    await request.post('/__test/clock', { data: { now } });
    await request.post('/__test/reset');
    if (browser) await page.clock.setFixedTime(new Date(now));
  });

  test.afterEach(async ({ request }) => {
    await request.post('/__test/clock', { data: { now: new Date().toISOString() } });
  });
}
