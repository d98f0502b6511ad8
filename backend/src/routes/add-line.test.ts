/*
 * Runs the job search, the two add-line posts and the code lists over HTTP, against a server that
 * `serverForEachTest` provides. The adding cases read the week's sheet before and after the post,
 * so they check both the answer and what the store kept. The refusal cases start from one shared
 * body and alter the point under test, so that the expected status has a single cause.
 */
import { describe, expect, it } from 'vitest';
import { sheetId } from '../data/sheet-seed';
import type { TimeSheet } from '../data/sheet-wire';
import { envelope, expectFailure, serverForEachTest } from '../test-support';

const { get, post } = serverForEachTest('surveyor1');

const THIS_WEEK = '2026-12-21';
/**
 * The sheet has to be the one whose Monday is THIS_WEEK: with any other pairing, `targetSheet`
 * answers 400 before a line is added.
 */
const DRAFT_SHEET = sheetId(1, 0);
/**
 * Leaves out `reportingLine` and `type`, both required by the request schema, so the cases supply
 * them. An explicit null for `interfaceFinance` passes because that field is nullable.
 */
const base = { date: THIS_WEEK, sheetId: DRAFT_SHEET, interfaceFinance: null, reportingLineValue: 'x' };

type Job = { activityId: string; jobNumber: string; clientName: string };

async function jobs(query: string, login = 'surveyor1'): Promise<Job[]> {
  return envelope(await get(`/timesheet/searchInformations.json?${query}`, login)).data as Job[];
}

describe('job search', () => {
  it('finds the jobs of the caller’s own offices only, whatever offices he names', async () => {
    const all = await jobs('reportingLine=CO&type=CO&jobNb=&shipName=&clientName=');
    expect(all.length).toBeGreaterThan(0);
    // A repeated activity would make the set smaller than the list.
    expect(new Set(all.map((job) => job.activityId)).size).toBe(all.length);
    // Office 999999 is not the caller's, so the search falls back to all of his offices instead of
    // finding nothing: the same ids must come back in the same order.
    const foreign = await jobs('reportingLine=CO&type=CO&jobNb=&shipName=&clientName=&kxOffices=999999');
    expect(foreign.map((job) => job.activityId)).toEqual(all.map((job) => job.activityId));
  });

  it('filters by job number, letter case ignored', async () => {
    // The number is taken from a first search, so the test holds no seed value. Were that search
    // empty, the number would be '' and filter nothing, and the length check at the end would
    // fail.
    const [first] = await jobs('reportingLine=CO&type=CO&jobNb=&shipName=&clientName=');
    const number = first?.jobNumber ?? '';
    const found = await jobs(
      `reportingLine=CO&type=CO&jobNb=${encodeURIComponent(number.toLowerCase())}&shipName=&clientName=`,
    );
    // `every` is true for an empty list, so this proves something only together with the length
    // check below.
    expect(found.every((job) => job.jobNumber.toLowerCase().includes(number.toLowerCase()))).toBe(true);
    expect(found.length).toBeGreaterThan(0);
  });

  it('refuses a search without its texts', async () => {
    // The three texts must be present even when empty: '' means no filter, while a missing one
    // breaks the query schema.
    expectFailure(await get('/timesheet/searchInformations.json?reportingLine=CO&type=CO'), 400);
  });
});

describe('adding lines', () => {
  const lines = async () =>
    envelope(await get(`/timesheet/find/1.json?firstDayWeek=${THIS_WEEK}`)).data as TimeSheet;

  // A row holds the title, the endpoint, the fields laid over the base, and the answer key that
  // must be filled. That key also decides which list of the sheet has to grow.
  it.each([
    [
      'a chargeable time line',
      '/timesheet/add/timeLine.json?forbidExpenseAccess=false',
      { reportingLine: 'CO', type: 'STD', jobNumber: 'J1', contractNumber: 'C1' },
      ['TIM'],
    ],
    [
      'an absence time line',
      '/timesheet/add/timeLine.json?forbidExpenseAccess=false',
      { reportingLine: 'ABS', type: 'Holiday', subType: 'Paid holiday' },
      ['TIM'],
    ],
    [
      'an expense line',
      '/timesheet/add/expenseLine.json',
      { reportingLine: 'NCH', type: 'Training', subType: 'Internal training', clientName: 'Baltic Carriers' },
      ['EXP'],
    ],
  ])('adds %s and holds it in the sheet', async (_, url, fields, keys) => {
    const before = await lines();
    const answer = envelope(await post(url, { ...base, ...fields })).data as Record<
      string,
      { id: number; type: string }
    >;
    // Keeps the keys that have a value, so it holds whether the other kind is absent from the
    // answer or empty.
    expect(Object.keys(answer).filter((key) => answer[key])).toEqual(keys);
    const after = await lines();
    // Both lists are counted: TIM expects one more here and no change below, so a line put in the
    // wrong list fails.
    expect(after.listTimeSheetLines.length).toBe(
      before.listTimeSheetLines.length + (keys.includes('TIM') ? 1 : 0),
    );
    expect(after.listExpenseSheetLines.length).toBe(
      before.listExpenseSheetLines.length + (keys.includes('EXP') ? 1 : 0),
    );
    const added = answer.TIM ?? answer.EXP;
    expect(added).toMatchObject({ type: fields.type, lineStatus: 'DRAFT', date: THIS_WEEK });
  });

  // The first three rows are refused by `targetSheet`, for the caller's rights or for the date.
  // The last one never gets that far, as the schema accepts no field it does not name.
  it.each([
    ['a sheet the caller may not change', { ...base, sheetId: sheetId(1, 1) }, 'surveyor1', 403],
    ['another user’s sheet', base, 'surveyor2', 403],
    ['a date that is not the sheet’s Monday', { ...base, date: '2026-12-22' }, 'surveyor1', 400],
    ['an unknown field', { ...base, computedDatas: {} }, 'surveyor1', 400],
  ])('refuses %s', async (_, body, login, status) => {
    const answer = await post(
      '/timesheet/add/timeLine.json?forbidExpenseAccess=true',
      { reportingLine: 'CO', type: 'STD', ...body },
      login,
    );
    expectFailure(answer, status);
  });

  it('refuses an absence on the expense side and a non-chargeable line without subtype', async () => {
    // The subtype is given, so only the rule on absences can refuse this request; the next one
    // leaves it out to meet the subtype rule instead.
    expectFailure(
      await post('/timesheet/add/expenseLine.json', {
        ...base,
        reportingLine: 'ABS',
        type: 'Holiday',
        subType: 'x',
      }),
      400,
    );
    expectFailure(
      await post('/timesheet/add/expenseLine.json', { ...base, reportingLine: 'NCH', type: 'Training' }),
      400,
    );
  });
});

describe('add-line code lists', () => {
  it('gives the activity types of a reporting line, and the subtypes of both categories without one', async () => {
    expect(envelope(await get('/referential/type.json?rl=LPO')).data).toEqual({
      STD: 'Standard',
      LPO: 'LPO',
    });
    // A reporting line with no types to choose answers an empty object, not an error.
    expect(envelope(await get('/referential/type.json?rl=NS')).data).toEqual({});
    const subTypes = envelope(await get('/referential/subactivity/subtype/list.json')).data as Array<{
      category: string;
    }>;
    // Comparing sets fails on a missing category and on an unexpected third one alike.
    expect(new Set(subTypes.map((entry) => entry.category))).toEqual(new Set(['NCH', 'ABS']));
  });
});
