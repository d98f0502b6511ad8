/*
 * Pins down the rules of the sub-activity form as plain function calls, with no screen and no
 * backend. The field rules are tried first on bare records. The whole form check then runs through
 * a helper that starts from a form where nothing is wrong, so a row states just what it breaks.
 * The outcome tables compare the verdict and the field names, and two separate tests compare the
 * marks. The last table covers the week-sheet statuses that let a day move. Nothing is shared
 * between cases but constants, so their order does not matter.
 */
import { describe, expect, it } from 'vitest';
import { globalconstants } from '../../common/constants/globalconstants';
import { emptyDisplay, type DisplayValues } from './edit-dates';
import {
  checkForm,
  fieldRuleErrors,
  sheetAllowsMove,
  type FieldRulesRecord,
  type FormCheckInput,
} from './edit-validation';

/**
 * The application's own pattern rather than one made for the test, so a change to it that accepts
 * `bob@` or `ann@x..y` fails here.
 */
const EMAIL = globalconstants.regex.email;

describe('the field rules', () => {
  // Leaves the requester out, so a row built with it can fail on the location rules alone. The
  // requester rows leave the location out for the same reason.
  const at = (reportingLine: string, location: FieldRulesRecord['location']): FieldRulesRecord => ({
    reportingLine,
    location,
  });
  // A row holds its title, the record, whether the requester acts as agent, and the expected
  // names. A value of spaces counts as missing: SYS with the city `' '` and no port gives both
  // names, while SYS with Brest gives none because one of the two is enough. NC stands for the
  // lines without a rule of their own, which need a city.
  it.each<[string, FieldRulesRecord, boolean, string[]]>([
    ['SYS with a city and no port', at('SYS', { country: 'FR', city: 'Brest' }), false, []],
    ['SYS with neither', at('SYS', { country: 'FR', city: ' ' }), false, ['port', 'city']],
    ['NS with a city and no port', at('NS', { country: 'FR', city: 'Brest' }), false, ['port']],
    ['LPO with neither', at('LPO', { country: 'FR' }), false, []],
    ['NC without a city', at('NC', { country: 'FR', port: 'FRLEH' }), false, ['city']],
    ['a blank country comes first', at('NC', { country: '  ' }), false, ['country', 'city']],
    ['done at the office', { ...at('NC', {}), doneAtKXOffice: true }, false, []],
    ['no location at all', { reportingLine: 'NC' }, false, []],
    [
      'an agent named without ACTING AS',
      { requester: { agentName: 'Ann', actingAs: ' ' } },
      false,
      ['actingAs'],
    ],
    ['a contact named with ACTING AS', { requester: { name: 'Bob', actingAs: 'Owner' } }, false, []],
    [
      'a bad contact mail of someone acting as agent',
      { requester: { email: 'not a mail', actingAs: 'AGENT' } },
      true,
      [],
    ],
    ['a bad contact mail', { requester: { email: 'bob@' } }, false, ['requesterEmail']],
    [
      'a bad agent mail, whatever ACTING AS holds',
      { requester: { agentEmail: 'ann@x..y', actingAs: 'AGENT' } },
      true,
      ['agentEmail'],
    ],
    [
      'every rule in its order',
      {
        reportingLine: 'SYS',
        location: {},
        requester: { email: 'x', agentEmail: 'y', name: 'Bob' },
      },
      false,
      ['country', 'port', 'city', 'requesterEmail', 'agentEmail', 'actingAs'],
    ],
  ])('%s', (_case, record, isAgent, names) => {
    // The order of the names counts in this comparison, so moving a rule inside the function
    // breaks the last row even when the same fields are found.
    expect(fieldRuleErrors(record, isAgent, EMAIL)).toEqual(names);
  });
});

describe('the form checks', () => {
  // A fixed day keeps the backdating rows independent of the clock. It is compared as text, which
  // works because year, month and day are zero-padded: `2021-03-14` sorts before it and
  // `2021-03-16` after.
  const TODAY = '2021-03-15';
  const MAIN = { startDay: '2021-03-16', startTime: '08:00', endTime: '12:00' };
  // The defaults silence the rules a row is not about: BOOKED with one surveyor keeps the
  // backdating check off, and work done at the office skips the location. A row's record is spread
  // last, so it can switch either back on.
  const check = (values: Partial<DisplayValues>, record: Partial<FormCheckInput['record']> = {}) =>
    checkForm({
      record: { status: 'BOOKED', assignedSurveyors: [{}], doneAtKXOffice: true, ...record },
      display: { ...emptyDisplay(), ...values },
      isAgent: false,
      today: TODAY,
      emailPattern: EMAIL,
    });

  // Several rows break two rules at once to fix which one wins. Yesterday with nobody assigned, no
  // country and an end at 07:00 is still `backdated`. A missing country wins over an end before
  // the start. A lone travel-in start with a report from 12:00 to 13:00 gives `outOfSpan`, since
  // 13:00 is past the span's end at 12:00.
  it.each<[string, Partial<DisplayValues>, Partial<FormCheckInput['record']>, string, string[]]>([
    ['a valid form', MAIN, {}, 'valid', []],
    [
      'a preparation over the whole span',
      { ...MAIN, preparationStartDate: '08:00', preparationEndDate: '12:00' },
      {},
      'valid',
      [],
    ],
    [
      'a preparation starting before the span',
      { ...MAIN, preparationStartDate: '07:45', preparationEndDate: '09:00' },
      {},
      'outOfSpan',
      [],
    ],
    [
      'a report ending when it starts',
      { ...MAIN, reportStartDate: '15:00', reportEndDate: '15:00' },
      {},
      'endTime',
      [],
    ],
    ['only the travel-in start', { ...MAIN, travelInStartDate: '09:00' }, {}, 'timeErrors', []],
    [
      'a lone travel-in start and a report outside the span',
      { ...MAIN, travelInStartDate: '09:00', reportStartDate: '12:00', reportEndDate: '13:00' },
      {},
      'outOfSpan',
      [],
    ],
    [
      'no country and the end before the start',
      { ...MAIN, endTime: '07:00' },
      { doneAtKXOffice: false, reportingLine: 'LPO', location: {} },
      'fields',
      ['country'],
    ],
    ['no start day', { startTime: '08:00', endTime: '12:00' }, {}, 'fields', ['startDate']],
    ['no times', { startDay: '2021-03-16' }, {}, 'fields', ['startDate', 'endDate']],
    ['a main span ending at its start', { ...MAIN, endTime: '08:00' }, {}, 'endTime', []],
    [
      'a span without end checks no period against it',
      { ...MAIN, endTime: '', reportStartDate: '18:00', reportEndDate: '19:00' },
      {},
      'fields',
      ['endDate'],
    ],
    [
      'yesterday, nobody assigned, to be assigned',
      { ...MAIN, startDay: '2021-03-14', endTime: '07:00' },
      { status: 'TO_BE_ASSIGNED', assignedSurveyors: [], doneAtKXOffice: false, location: {} },
      'backdated',
      [],
    ],
    [
      'yesterday with a surveyor',
      { ...MAIN, startDay: '2021-03-14' },
      { status: 'TO_BE_ASSIGNED' },
      'valid',
      [],
    ],
    [
      'today, nobody assigned',
      { ...MAIN, startDay: TODAY },
      { status: 'TO_BE_ASSIGNED', assignedSurveyors: null },
      'valid',
      [],
    ],
    [
      'yesterday, nobody assigned, already pre-booked',
      { ...MAIN, startDay: '2021-03-14' },
      { status: 'PRE_BOOKED', assignedSurveyors: [] },
      'valid',
      [],
    ],
  ])('%s', (_case, values, record, outcome, names) => {
    // The marks are left out of this comparison. The names must still match in full, as an array
    // is compared with its length.
    expect(check(values, record)).toMatchObject({ outcome, names });
  });

  it('marks the elements of each rule that fired and clears the others', () => {
    // Breaks the main span and three periods in one call, since the marks are gathered for all of
    // them before an outcome is chosen. The preparation's end at 08:30 is before its start at
    // 09:00, which is tested ahead of the span, so it gets the end marks alone.
    const { marks } = check({
      ...MAIN,
      endTime: '07:00',
      preparationStartDate: '09:00',
      preparationEndDate: '08:30',
      travelInStartDate: '09:00',
      reportStartDate: '10:00',
      reportEndDate: '11:00',
    });
    // An id given as `false` differs from one left out: `false` clears the element, a missing id
    // leaves it as it was. An unexpected `preparationStartLabel: false` would therefore fail here.
    expect(marks).toEqual({
      startDay: 'colour',
      endDay: 'colour',
      startTime: 'border',
      endTime: 'border',
      // end not after start: only the end is marked, the start keeps what it showed
      preparationEndLabel: 'colour',
      preparationEndInput: 'border',
      // one side set: the empty side is marked, the other cleared
      travelInStartLabel: false,
      travelInStartInput: false,
      travelInEndLabel: 'colour',
      travelInEndInput: 'border',
      travelOutStartLabel: false,
      travelOutStartInput: false,
      travelOutEndLabel: false,
      travelOutEndInput: false,
      // outside a span of 08:00 to 07:00
      reportStartLabel: 'colour',
      reportStartInput: 'border',
      reportEndLabel: 'colour',
      reportEndInput: 'border',
    });
  });

  // Backdating returns before the periods and the main times are looked at, so the missing times
  // leave no trace and no other id is cleared.
  it('marks only the start day of a backdated job, colour and border', () => {
    expect(
      check({ startDay: '2021-03-01' }, { status: 'TO_BE_ASSIGNED', assignedSurveyors: [] }).marks,
    ).toEqual({
      startDay: 'both',
    });
  });
});

describe('the week sheet and a moved day', () => {
  // `null` means the surveyor has no sheet for that week. The last row is a status the code does
  // not know: the check is a list of allowed statuses, so a new one refuses the move until it is
  // added there.
  it.each([
    [null, true],
    ['DRAFT', true],
    ['REJECTED_BY_ADMIN', true],
    ['REJECTED_BY_N1', true],
    ['REJECTED_BY_FINANCE', true],
    ['ERROR', true],
    ['NOT_STARTED', false],
    ['SUBMITTED_ADMIN_CHECK', false],
    ['SUBMITTED_PENDING_VALIDATION', false],
    ['VALIDATED', false],
    ['INTEGRATED', false],
    ['VALIDATED_BY_FINANCE', false],
    ['SOMETHING_NEW', false],
  ])('a sheet %s allows the move: %s', (status, allowed) => {
    expect(sheetAllowsMove(status)).toBe(allowed);
  });
});
