import { afterEach, describe, expect, it, vi } from 'vitest';
import { LoadingOverlay, type OverlaySurface } from './loading';

function surface() {
  const calls: string[] = [];
  const fake: OverlaySurface & { calls: string[] } = {
    calls,
    present: () => (calls.push('present'), new Promise((resolve) => setTimeout(resolve, 5))),
    dismiss: () => (calls.push('dismiss'), new Promise((resolve) => setTimeout(resolve, 5))),
    hold: () => (calls.push('hold'), () => calls.push('release')),
  };
  return fake;
}

describe('LoadingOverlay', () => {
  afterEach(() => vi.useRealTimers());

  it('follows the last wanted state through quick show/hide sequences', async () => {
    const fake = surface();
    const overlay = new LoadingOverlay(fake);
    overlay.show();
    overlay.hide();
    overlay.show();
    overlay.hide();
    await overlay.settled();
    expect(overlay.isShown).toBe(false);
    expect(fake.calls).toEqual([]);
    overlay.show();
    await overlay.settled();
    overlay.hide();
    overlay.show();
    overlay.hide();
    await overlay.settled();
    expect(fake.calls).toEqual(['hold', 'present', 'release', 'dismiss']);
  });

  it('holds the page from its showing until it is presented, or until it is hidden before that', async () => {
    const fake = surface();
    const overlay = new LoadingOverlay(fake);
    overlay.show();
    await Promise.resolve();
    expect(fake.calls).toEqual(['hold']);
    overlay.hide();
    await overlay.settled();
    expect(fake.calls).toEqual(['hold', 'release']);
  });

  it('hides by itself after the duration, counted from the latest showing', () => {
    vi.useFakeTimers();
    const overlay = new LoadingOverlay(surface());
    overlay.show({ duration: 60_000 });
    vi.advanceTimersByTime(50_000);
    overlay.show({ duration: 60_000 });
    vi.advanceTimersByTime(50_000);
    expect(overlay.isShown).toBe(true);
    vi.advanceTimersByTime(10_000);
    expect(overlay.isShown).toBe(false);
  });
});
