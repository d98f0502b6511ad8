/*
 * Checks that the week passed to My T&E is reckoned on the device's calendar and at the moment of
 * the tap. The clock is faked, the menu is created, its first button is tapped and firstDayOfWeek
 * is read from the view that opens. One table uses UTC instants, whose local day depends on the
 * zone the tests run in; the other uses local times with fixed answers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ModuleDefinition } from '../platform/module';
import { createHarness, type Harness } from '../testing/harness';
import { HomeController } from './home-controller';

const states: ModuleDefinition = {
  name: 'homeTestStates',
  states: ['home', 'my-t-and-e'].map((name) => ({ name, url: `/${name}`, element: 'kx-test' })),
};

const pad = (value: number) => String(value).padStart(2, '0');

/** The Monday of the week that holds the instant, by the device's own calendar. */
function deviceMonday(instant: Date): string {
  // Adding 6 and taking the remainder by 7 turns getDay into the days since Monday: Monday 1 gives
  // 0, Sunday 0 gives 6. Sunday 9 June 2024 thus becomes 9 - 6, Monday 3 June. A day below 1 rolls
  // back into the month before.
  const monday = new Date(
    instant.getFullYear(),
    instant.getMonth(),
    instant.getDate() - ((instant.getDay() + 6) % 7),
  );
  return `${monday.getFullYear()}-${pad(monday.getMonth() + 1)}-${pad(monday.getDate())}`;
}

describe('the week My T&E opens on', () => {
  let t: Harness;

  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['Date'] });
    t = createHarness({ modules: [states] });
    t.signIn({ id: 7, hasActiveTE: true });
  });

  afterEach(() => vi.useRealTimers());

  const tapMyTAndE = (home: HomeController) => {
    // Index 0 is My T&E as long as this user gets no agenda or sub-activities button, since those
    // are built first.
    home.open(home.homeButtons[0]);
    return t.router.history.currentView()!.params.firstDayOfWeek;
  };

  it.each([
    ['Sunday 19:00 UTC: Monday already in Kolkata', '2024-06-09T19:00:00Z'],
    ['Sunday 22:30 UTC: Monday already in Paris and Kolkata', '2024-06-09T22:30:00Z'],
    ['Monday 00:30 UTC: still Sunday in New York', '2024-06-10T00:30:00Z'],
    ['Monday 03:30 UTC: still Sunday evening in New York', '2024-06-10T03:30:00Z'],
    ['Monday 23:30 UTC: Tuesday east of UTC', '2024-06-10T23:30:00Z'],
    ['Sunday 23:30 UTC in winter', '2024-01-07T23:30:00Z'],
  ])('follows the device calendar at %s', (_case, instant) => {
    vi.setSystemTime(new Date(instant));
    // The expected Monday is computed in the zone of the run, so the same row holds wherever the
    // tests are executed.
    expect(tapMyTAndE(t.controller(HomeController))).toBe(deviceMonday(new Date(instant)));
  });

  it.each([
    ['one minute before Monday', new Date(2024, 5, 9, 23, 59), '2024-06-03'],
    ['at Monday midnight', new Date(2024, 5, 10, 0, 0), '2024-06-10'],
    ['on Sunday morning', new Date(2024, 5, 9, 0, 1), '2024-06-03'],
  ])('reckons the week on the device clock %s', (_case, now, monday) => {
    vi.setSystemTime(now);
    expect(tapMyTAndE(t.controller(HomeController))).toBe(monday);
  });

  it('is worked out on the tap, not when the menu opened', () => {
    // Twenty minutes separate opening and tap, across midnight into Monday. A week worked out on
    // opening would be '2024-06-03'.
    vi.setSystemTime(new Date(2024, 5, 9, 23, 50));
    const home = t.controller(HomeController);
    vi.setSystemTime(new Date(2024, 5, 10, 0, 10));
    expect(tapMyTAndE(home)).toBe('2024-06-10');
  });
});
