/*
 * Checks id matching, the reading of one calendar day from three date forms, and the finance start
 * rule, with the dates built in the device zone.
 */
import { DateTime } from 'luxon';
import { describe, expect, it } from 'vitest';
import { calendarDay, isFinanceActive, sameId } from './sheet-values';

describe('sheet values', () => {
  it.each([
    [1, '1', true],
    [null, null, false],
    [undefined, 'x', false],
    [2, 3, false],
  ])('ids %s and %s match: %s', (a, b, same) => {
    expect(sameId(a, b)).toBe(same);
  });

  it('reads the Monday the same way in the device zone whatever form it comes in', () => {
    const monday = DateTime.local(2024, 3, 4);
    expect([calendarDay(monday), calendarDay(monday.toJSDate()), calendarDay('2024-03-04')]).toEqual([
      '2024-03-04',
      '2024-03-04',
      '2024-03-04',
    ]);
  });

  it.each([
    ['2024-03-04', true],
    ['2024-03-04T00:00:00', true],
    ['2024-03-05', false],
    ['2024-02-26', true],
    [null, false],
    ['', false],
  ])('finance from %s is active for the week of Monday 4 March 2024: %s', (start, active) => {
    // Days compare as ten-character texts, so 2024-03-04T00:00:00 is cut to the Monday itself and
    // counts as started; null and the empty text yield no day, hence inactive.
    expect(isFinanceActive(start, DateTime.local(2024, 3, 4))).toBe(active);
    expect(isFinanceActive(start, DateTime.local(2024, 3, 4).toJSDate())).toBe(active);
  });
});
