/*
 * Checks the rules behind the orphan edit form as plain functions, with no controller or screen.
 * Dates go from UTC record to office wall clock and back through one shared date helper, then the
 * period check and the tab lock run on hand-built form values. The last group runs the sub-type
 * rules over one shared list of entries, whose order and flags decide the expected results.
 */
import { describe, expect, it } from 'vitest';
import type { SubTypeEntry } from '../model';
import {
  isOrphanSurveyorTabDisabled,
  isValidTimePeriod,
  orphanDisplayFromRecord,
  subTypeChoices,
  subTypeForType,
  writeOrphanDates,
  type OrphanDates,
  type OrphanDisplay,
} from './orphan-edit-rules';
import { deviceFreeDates, utc } from './test-fixtures';

const dates = deviceFreeDates();
/**
 * The arguments follow the order of the table columns below: start day, start time, end day, end
 * time.
 */
const period = (startDay: string, startTime: string, endDay: string, endTime: string): OrphanDisplay => ({
  startDay,
  startTime,
  endDay,
  endTime,
});

describe('the start and end of an orphan sub-activity in its office zone', () => {
  // Each row moves a day or an offset. Paris goes from UTC+1 to UTC+2 between start and end, so
  // 07:00 shows as 08:00 but 16:00 as 18:00. Chicago at UTC-6 puts 03:30 on the previous day, and
  // Singapore at UTC+8 puts 16:15 on the next.
  it.each([
    // zone, UTC start, UTC end, shown start day and time, shown end day and time
    [
      'Europe/Paris',
      '2027-03-27T07:00:00',
      '2027-03-28T16:00:00',
      '2027-03-27',
      '08:00',
      '2027-03-28',
      '18:00',
    ],
    [
      'America/Chicago',
      '2027-01-05T03:30:00',
      '2027-01-05T18:00:00',
      '2027-01-04',
      '21:30',
      '2027-01-05',
      '12:00',
    ],
    [
      'Asia/Singapore',
      '2027-07-01T16:15:00',
      '2027-07-02T01:00:00',
      '2027-07-02',
      '00:15',
      '2027-07-02',
      '09:00',
    ],
  ])('%s: %s to %s', (zone, start, end, startDay, startTime, endDay, endTime) => {
    const record = { startDate: utc(start), endDate: utc(end) };
    const shown = orphanDisplayFromRecord(dates, record, zone);
    expect(shown).toEqual(period(startDay, startTime, endDay, endTime));

    // Written back, the wall clocks give the same instants again, as wire text.
    const rebuilt: OrphanDates = {};
    writeOrphanDates(dates, rebuilt, shown, zone);
    // The wire text carries milliseconds and no zone mark, so the input texts serve again with
    // `.000` added.
    expect(rebuilt).toEqual({ startDate: `${start}.000`, endDate: `${end}.000` });
  });

  // The first record has a null start and no end key at all; both count as missing.
  it('leaves the fields of a missing date empty, and writes null for an incomplete side', () => {
    expect(orphanDisplayFromRecord(dates, { startDate: null }, 'Europe/Paris')).toEqual(
      period('', '', '', ''),
    );
    const rebuilt: OrphanDates = {};
    // Each side is converted on its own: 08:00 in Paris in January becomes 07:00 UTC, while the
    // end without a time becomes null and does not spoil the start.
    writeOrphanDates(dates, rebuilt, period('2027-01-05', '08:00', '2027-01-05', ''), 'Europe/Paris');
    expect(rebuilt).toEqual({ startDate: '2027-01-05T07:00:00.000', endDate: null });
  });

  // The clock jumps from 02:00 to 03:00 at 01:00 UTC that day, so instants one hour apart show as
  // 01:30 and 03:30.
  it('reads a rebuilt wire text as UTC, across a change to summer time', () => {
    const shown = orphanDisplayFromRecord(
      dates,
      { startDate: '2027-03-28T00:30:00.000', endDate: '2027-03-28T01:30:00.000' },
      'Europe/Paris',
    );
    expect(shown).toEqual(period('2027-03-28', '01:30', '2027-03-28', '03:30'));
  });
});

describe('the period check', () => {
  // The time is compared only when both days are equal, so 16:00 to 09:00 passes overnight. An
  // incomplete side is reported alone, because the order is checked only once both sides are
  // complete.
  it.each([
    ['a period on one day', period('2027-01-05', '08:00', '2027-01-05', '12:00'), true, []],
    ['a period over two days', period('2027-01-05', '16:00', '2027-01-06', '09:00'), true, []],
    [
      'an end at the start time',
      period('2027-01-05', '08:00', '2027-01-05', '08:00'),
      false,
      ['startDate', 'endDate'],
    ],
    [
      'an end day before the start day',
      period('2027-01-06', '08:00', '2027-01-05', '12:00'),
      false,
      ['startDate', 'endDate'],
    ],
    ['a start without its time', period('2027-01-05', '', '2027-01-05', '12:00'), false, ['startDate']],
    ['an end without its day', period('2027-01-05', '08:00', '', '12:00'), false, ['endDate']],
    ['nothing entered', period('', '', '', ''), false, ['startDate', 'endDate']],
  ])('%s', (_case, shown, valid, errors) => {
    const found: string[] = [];
    expect(isValidTimePeriod(shown, found)).toBe(valid);
    expect(found).toEqual(errors);
  });

  // The tab lock looks for empty values and does not compare start with end.
  it.each([
    [
      'everything set',
      { type: 'T', subType: 'S' },
      period('2027-01-05', '08:00', '2027-01-05', '12:00'),
      false,
    ],
    ['no sub-type', { type: 'T', subType: null }, period('2027-01-05', '08:00', '2027-01-05', '12:00'), true],
    ['no end time', { type: 'T', subType: 'S' }, period('2027-01-05', '08:00', '2027-01-05', ''), true],
    ['no record yet', null, period('2027-01-05', '08:00', '2027-01-05', '12:00'), true],
  ])('the surveyor tab with %s: disabled %s', (_case, record, shown, disabled) => {
    expect(isOrphanSurveyorTabDisabled(record, shown)).toBe(disabled);
  });
});

describe('types and sub-types', () => {
  const entry = (code: string, type: string, defaultForType = false, disabled = false): SubTypeEntry => ({
    code,
    name: code,
    type,
    category: 'NCH',
    defaultForType,
    disabled,
  });
  // Order matters here: MTG_B must stay after MTG_A for the two-defaults case.
  const subTypes = [
    entry('TRN_IN', 'TRAINING', true),
    entry('TRN_EX', 'TRAINING'),
    entry('TRN_OLD', 'TRAINING', false, true),
    entry('ADM_A', 'ADMIN'),
    entry('ADM_B', 'ADMIN'),
    entry('MTG_A', 'MEETING', true),
    entry('MTG_B', 'MEETING', true),
    // Equal codes only: a type whose code holds another's is not that type.
    entry('ADMX', 'ADMIN_EXTRA'),
  ];

  it('offers the enabled sub-types of the type alone', () => {
    expect(subTypeChoices(subTypes, 'TRAINING').map((choice) => choice.code)).toEqual(['TRN_IN', 'TRN_EX']);
    expect(subTypeChoices(subTypes, 'ADMIN').map((choice) => choice.code)).toEqual(['ADM_A', 'ADM_B']);
    expect(subTypeChoices(subTypes, null)).toEqual([]);
  });

  // A default replaces the current sub-type; without one, the current code must be among the
  // enabled choices. A null type matches no entry, so it ends with null.
  it.each([
    ['a type with a default takes it', 'TRAINING', 'ADM_A', 'TRN_IN'],
    ['of two defaults the last wins', 'MEETING', null, 'MTG_B'],
    ['no default keeps a sub-type the type offers', 'ADMIN', 'ADM_B', 'ADM_B'],
    ['no default drops a sub-type of another type', 'ADMIN', 'TRN_EX', null],
    ['an emptied type drops the sub-type', null, 'TRN_EX', null],
  ])('%s', (_case, type, subType, expected) => {
    expect(subTypeForType(subTypes, { category: 'NCH', type, subType })).toBe(expected);
  });

  it('takes defaults of the record’s category only', () => {
    // The entries are all NCH, so TRN_IN is not taken as default for ABS. TRN_EX then stays,
    // because the fallback matches on type without looking at the category.
    expect(subTypeForType(subTypes, { category: 'ABS', type: 'TRAINING', subType: 'TRN_EX' })).toBe('TRN_EX');
  });
});
