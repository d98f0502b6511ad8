// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { nextPaint } from './later';
import { LoadingOverlay, plainLoadingSurface, type OverlaySurface } from './loading';

/**
 * Each call adds its name to `calls`, so a test can read the exact order. `present` and `dismiss`
 * settle 5 ms later, which leaves the overlay's queue something real to wait for.
 */
function surface() {
  const calls: string[] = [];
  const fake: OverlaySurface & { calls: string[] } = {
    calls,
    present: () => (calls.push('present'), new Promise((resolve) => setTimeout(resolve, 5))),
    dismiss: () => (calls.push('dismiss'), new Promise((resolve) => setTimeout(resolve, 5))),
    // Taking the hold logs at once. The function handed back logs on each call, so a hold released
    // twice would show up as a second 'release'.
    hold: () => (calls.push('hold'), () => calls.push('release')),
  };
  return fake;
}

describe('LoadingOverlay', () => {
  afterEach(() => vi.useRealTimers());

  it('follows the last wanted state through quick show/hide sequences', async () => {
    const fake = surface();
    // With a delay of 0 the overlay waits for the next paint alone before it is drawn.
    const overlay = new LoadingOverlay(fake, undefined, 0);
    overlay.show();
    overlay.hide();
    overlay.show();
    // All four calls run before the first queued step does. Each step then finds nothing wanted
    // and nothing presented, so the surface is never asked to draw.
    overlay.hide();
    // Leaves out 'hold' and 'release', which are logged by the calls to `show` and `hide`
    // themselves even when nothing is drawn.
    const drawn = () => fake.calls.filter((call) => call === 'present' || call === 'dismiss');
    await overlay.settled();
    expect(overlay.isShown).toBe(false);
    expect(drawn()).toEqual([]);
    overlay.show();
    await overlay.settled();
    overlay.hide();
    overlay.show();
    // Here the overlay is already presented. The first queued step sees that it is no longer
    // wanted and dismisses it, and the two steps after that find the states equal, which makes one
    // 'dismiss' for three calls.
    overlay.hide();
    await overlay.settled();
    expect(drawn()).toEqual(['present', 'dismiss']);
  });

  it('holds the page from its showing until it is presented, or until it is hidden before that', async () => {
    const fake = surface();
    const overlay = new LoadingOverlay(fake, undefined, 0);
    overlay.show();
    // The hold is taken inside `show` itself, while presenting waits in the queue.
    expect(fake.calls).toEqual(['hold']);
    overlay.hide();
    await overlay.settled();
    expect(fake.calls).toEqual(['hold', 'release']);
    overlay.show();
    await overlay.settled();
    // On the second showing the release comes after 'present', because the overlay lets go once
    // the surface's promise has settled.
    expect(fake.calls).toEqual(['hold', 'release', 'hold', 'present', 'release']);
  });

  it('lets go of the page when hidden, though the overlay it waits for never comes', async () => {
    const fake = surface();
    // The spread copy still writes to the same `calls` array. As this `present` never settles, the
    // release that follows presenting cannot come, and `settled()` would never resolve, so the
    // test does not await it.
    const overlay = new LoadingOverlay(
      { ...fake, present: () => (fake.calls.push('present'), new Promise(() => {})) },
      undefined,
      0,
    );
    overlay.show();
    // Gives the queued step time to get past its own wait for a paint and call `present`. Hiding
    // sooner would make that step return without presenting, and the case would not be tested.
    await nextPaint();
    await new Promise((resolve) => setTimeout(resolve, 0));
    overlay.hide();
    expect(fake.calls).toEqual(['hold', 'present', 'release']);
  });

  it('is drawn only once its showing has lasted a moment: a quick answer shows none', async () => {
    const fake = surface();
    // The hide comes after about 20 of the 60 ms. The queued step sleeps out the rest, sees that
    // the overlay is no longer wanted and returns, so 'present' is not logged.
    const overlay = new LoadingOverlay(fake, undefined, 60);
    overlay.show();
    await new Promise((resolve) => setTimeout(resolve, 20));
    overlay.hide();
    await overlay.settled();
    expect(fake.calls).toEqual(['hold', 'release']);
    const shownAt = performance.now();
    overlay.show();
    await vi.waitFor(() => expect(fake.calls).toContain('present'));
    // One millisecond less than the delay, since a timer can fire a fraction early by the clock of
    // `performance.now()`.
    expect(performance.now() - shownAt).toBeGreaterThanOrEqual(59);
    await overlay.settled();
    expect(fake.calls).toEqual(['hold', 'release', 'hold', 'present', 'release']);
  });

  it('hides by itself after the duration, counted from the latest showing', () => {
    vi.useFakeTimers();
    const overlay = new LoadingOverlay(surface());
    overlay.show({ duration: 60_000 });
    vi.advanceTimersByTime(50_000);
    // The first timer was due at 60,000 ms. This call at 50,000 clears it and sets one due at
    // 110,000, so the overlay still shows at 100,000 and is hidden at 110,000.
    overlay.show({ duration: 60_000 });
    vi.advanceTimersByTime(50_000);
    expect(overlay.isShown).toBe(true);
    vi.advanceTimersByTime(10_000);
    expect(overlay.isShown).toBe(false);
  });
});

describe('the overlay on the page', () => {
  afterEach(() => document.body.replaceChildren());

  it('is a named modal layer that takes the focus, keeps it while shown, and gives it back', async () => {
    document.body.innerHTML = '<input id="hours"><button id="save">Save</button>';
    const hours = document.getElementById('hours') as HTMLInputElement;
    hours.focus();
    const surface = plainLoadingSurface();

    await surface.present('Loading');

    const shown = document.querySelector<HTMLElement>('.kx-loading')!;
    expect(shown.getAttribute('role')).toBe('dialog');
    expect(shown.getAttribute('aria-modal')).toBe('true');
    expect(shown.getAttribute('aria-label')).toBe('Loading');
    expect(document.activeElement).toBe(shown);
    // The surface's `focusin` listener sees a target outside the layer and moves the focus back
    // during this very call, so nothing needs awaiting.
    document.getElementById('save')!.focus();
    expect(document.activeElement).toBe(shown);

    await surface.dismiss();

    expect(document.querySelector('.kx-loading')).toBeNull();
    expect(document.activeElement).toBe(hours);
    // The focus now stays on the button, which shows that dismissing also removed the `focusin`
    // listener.
    document.getElementById('save')!.focus();
    expect(document.activeElement?.id).toBe('save');
  });

  it('gives the focus back to nothing that has left the page', async () => {
    document.body.innerHTML = '<button id="next">Next</button>';
    document.getElementById('next')!.focus();
    const surface = plainLoadingSurface();
    await surface.present();
    // The element remembered for the focus is no longer connected, so `dismiss` skips it and the
    // focus falls to the body.
    document.getElementById('next')!.remove();

    await surface.dismiss();

    expect(document.querySelector('.kx-loading')).toBeNull();
    expect(document.activeElement).toBe(document.body);
  });
});
