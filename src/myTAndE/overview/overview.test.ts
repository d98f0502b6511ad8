/*
 * Pins the weekly sums of the overview and the text they are shown as. buildBlocks gets lines by
 * weekday with gaps, deleted lines, text amounts and nulls, and the results are then checked raw
 * or through formatSum where binary fractions would make an exact comparison fail.
 */
import { describe, expect, it } from 'vitest';
import type { DayLine, LineStatus } from '../model';
import { formatSum } from '../numbers';
import { buildBlocks } from './overview';

const time = (fields: Partial<DayLine> & { lineStatus?: LineStatus } = {}): DayLine => ({
  id: 1,
  date: '2024-03-25',
  lineStatus: 'DRAFT',
  reportingLine: 'CO',
  sheetLineCode: 'T1',
  color: 'myte-purple',
  ...fields,
});

describe('the overview blocks', () => {
  it('sums each weekday and the week, deleted lines left out, missing days at 0', () => {
    const blocks = buildBlocks({
      time: {
        '1': [
          time({ surveySch: 6, travelSch: '2', totalPerLine: 7.5, overtimeTwenty: 1 }),
          time({ lineStatus: 'DELETED', surveySch: 9, totalPerLine: 9, overtimeTwenty: 4 }),
          time({ nchAbsSch: null, totalPerLine: '', overtimeFifty: 0.25 }),
        ],
        '3': [time({ lineStatus: 'DELETED', totalPerLine: 5 })],
      },
      expense: {
        '1': [time({ totalPerLine: '12.5' })],
        '5': [time({ totalPerLine: 0.1 }), time({ totalPerLine: 0.2 })],
      },
    });

    expect(Object.keys(blocks)).toEqual(['1', '2', '3', '4', '5', '6', '7', '8']);
    // sTime is 6 + 2 = 8, the "2" being read as a number; the deleted line's 9 hours and 4
    // overtime hours are absent, and the null and "" of the third line add 0.
    expect(blocks['1']).toEqual({
      day: 'Monday',
      sTime: 8,
      actTime: 7.5,
      amount: 12.5,
      overtimeTwenty: 1,
      overtimeFifty: 0.25,
      overtimeCent: 0,
      overtimeTravel: 0,
    });
    expect(blocks['3']).toMatchObject({ day: 'Wednesday', sTime: 0, actTime: 0, amount: 0 });
    expect(blocks['5']).toMatchObject({ day: 'Friday', actTime: 0 });
    // 0.1 + 0.2 gives 0.30000000000000004, so the raw sum would not equal 0.3.
    expect(formatSum(blocks['5'].amount)).toBe('0.3');
    expect(blocks['8']).toMatchObject({ day: 'Week', sTime: 8, actTime: 7.5, overtimeTwenty: 1 });
    // Monday's 12.5 plus Friday's 0.3.
    expect(formatSum(blocks['8'].amount)).toBe('12.8');
  });
});

describe('sums as shown', () => {
  it.each([
    [0.1 + 0.2, '0.3'],
    [7.75, '7.75'],
    [24.25, '24.25'],
    [10, '10'],
    [1.23456, '1.235'],
    [0, '0'],
    [-0, '0'],
  ])('%s shows as %s', (value, shown) => {
    expect(formatSum(value)).toBe(shown);
  });
});
