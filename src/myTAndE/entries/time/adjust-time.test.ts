/*
 * Checks the rounding of typed hours: 7.125 is 28.5 quarters, a half that goes up to 29, so 7.25.
 */
import { describe, expect, it } from 'vitest';
import { adjustTime } from './adjust-time';

describe('adjustTime', () => {
  it.each([
    [7.2, 7.25],
    [7.1, 7],
    [7.125, 7.25],
    [7.375, 7.5],
    [23.9, 24],
    [24, 24],
    [24.1, 0],
    [24.5, 0],
    [0.1, 0],
    [-1, 0],
    ['', 0],
    [null, 0],
    ['abc', 0],
    ['3.1', 3],
    [6.75, 6.75],
    [0, 0],
  ])('%s becomes %s', (typed, hours) => {
    expect(adjustTime(typed)).toBe(hours);
  });
});
