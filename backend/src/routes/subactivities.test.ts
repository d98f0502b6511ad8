/*
 * Checks the sub-activity routes against the demo seed: searches, single records, history, merge
 * groups, orphan creation and code lists. A second copy of the seed is built here from the same
 * fixed time as the server's, and expected rows are computed from it rather than written out. The
 * first group tests the seed itself, since the other cases need it to be varied enough. Refusals
 * are checked by status code, with the login chosen to hit one rule at a time.
 */
import { describe, expect, it } from 'vitest';
import { createCountries, PORTS } from '../data/referential';
import { createStore } from '../data/store';
import { isOrphan, type DemoSubActivity } from '../data/subactivity-records';
import { dataOf, expectFailure, firstOf, NOW, serverForEachTest, violatedCalls } from '../test-support';

const server = serverForEachTest('manager');
const { get, post } = server;

/** The seed as the server holds it after its start. */
const seed = createStore(NOW).subActivities;

/**
 * Picks a record by its traits instead of a fixed id, so the cases hold when the seed gains or
 * loses records.
 */
const one = (test: (record: DemoSubActivity) => boolean) => firstOf(seed, test);

/**
 * Holds only the fields that the searches' assertions read; the rows may carry more.
 */
interface Row {
  subActivityId: string;
  subActivityStatus: string;
  timeZoneCity: string;
}

describe('demo sub-activities', () => {
  it('cover every status and category in every active office, with merge groups', () => {
    // Every office must show five different statuses and exactly the three categories, so that
    // filters have something to keep and something to drop.
    for (const officeId of [101, 102, 103, 104, 105]) {
      const ofOffice = seed.filter((record) => record.officeId === officeId);
      expect(new Set(ofOffice.map((record) => record.status)).size).toBe(5);
      expect(new Set(ofOffice.map((record) => record.category))).toEqual(new Set(['CHG', 'NCH', 'ABS']));
    }
    expect(seed.some((record) => record.parentId !== null)).toBe(true);
    // A set drops duplicates, so equal sizes prove that no two records share an id.
    expect(new Set(seed.map((record) => record.subActivityId)).size).toBe(seed.length);
  });

  it('place their jobs in countries of the country list, at ports of those countries', () => {
    const countries = createCountries().map((country) => country.code);
    const located = seed.flatMap((record) => (record.location ? [record.location] : []));
    // Without this check, a seed with no located record would skip the loop and pass.
    expect(located.length).toBeGreaterThan(0);
    // The port must belong to the same country as the job; being a known port somewhere else is
    // not enough.
    for (const { country, port } of located) {
      expect(countries).toContain(country);
      expect(PORTS.filter((entry) => entry.countryCode === country).map((entry) => entry.code)).toContain(
        port,
      );
    }
  });
});

describe('sub-activity searches', () => {
  // The last column is the orphan flag that the expected records must have, so both kinds run
  // through the same test.
  it.each([
    ['chargeable', '/subactivity/chargeable/search.json', false],
    ['orphan', '/subactivity/orphan/search.json', true],
  ])(
    'the own %s search gives the caller’s rows of the statuses asked, by start',
    async (_kind, url, orphan) => {
      const rows = dataOf<Row[]>(
        await post(url, { mySubActivities: true, subActivityStatus: ['PRE_BOOKED', 'BOOKED'] }, 'surveyor1'),
      );
      // Repeats the route's rule on the seed: kind, status, and an assignment of user 1, who is
      // surveyor1. A record without a start counts as 0 and comes first. The filter makes a new
      // array, so sorting it leaves the seed in its order.
      const expected = seed
        .filter(
          (record) =>
            isOrphan(record) === orphan &&
            ['PRE_BOOKED', 'BOOKED'].includes(record.status) &&
            record.assignedSurveyors.some((entry) => entry.usrId === 1),
        )
        .sort((a, b) => (a.startDate ?? 0) - (b.startDate ?? 0));
      // Guards against two empty lists being equal, which would prove nothing.
      expect(expected.length).toBeGreaterThan(0);
      expect(rows.map((row) => row.subActivityId)).toEqual(expected.map((record) => record.subActivityId));
      expect(rows[0]?.timeZoneCity).toBe('Europe/Paris');
    },
  );

  // An empty userIds list means no restriction by surveyor, not that no surveyor matches.
  it.each([
    [[], 'every surveyor'],
    [[1], 'surveyor1 only'],
  ])('the office search with userIds %j selects %s of the chosen offices', async (userIds) => {
    const rows = dataOf<Row[]>(
      await post(
        '/subactivity/chargeable/search.json',
        { mySubActivities: false, subActivityStatus: ['BOOKED'], kxOffices: ['PAR', 'RTM'], userIds },
        'planner',
      ),
    );
    // Offices 103 and 104 are the PAR and RTM asked for above.
    const expected = seed.filter(
      (record) =>
        record.category === 'CHG' &&
        record.status === 'BOOKED' &&
        [103, 104].includes(record.officeId) &&
        (userIds.length === 0 || record.assignedSurveyors.some((entry) => entry.usrId === 1)),
    );
    // Compared as sets, because the order is already covered by the search of the caller's own
    // rows.
    expect(new Set(rows.map((row) => row.subActivityId))).toEqual(
      new Set(expected.map((record) => record.subActivityId)),
    );
  });

  it('names the place of a row by its city and its country’s name', async () => {
    const rows = dataOf<{ location: string | null }[]>(
      await post(
        '/subactivity/chargeable/search.json',
        { mySubActivities: false, subActivityStatus: ['BOOKED'], kxOffices: ['PAR'], userIds: [] },
        'planner',
      ),
    );
    // The null entry stands for the rows that have no place; the set reduces all the others to the
    // one expected text.
    expect(new Set(rows.map((row) => row.location))).toEqual(new Set(['Le Havre, France', null]));
  });

  // The two rows fail for different reasons: the planner may search by office but HOU is not one
  // of his, while surveyor1 lacks the right for an office search.
  it.each([
    ['an office that is not the user’s', 'planner', { kxOffices: ['HOU'] }],
    ['a user without the office right', 'surveyor1', { kxOffices: ['PAR'] }],
  ])('refuses %s', async (_case, login, extra) => {
    expectFailure(
      await post(
        '/subactivity/orphan/search.json',
        { mySubActivities: false, subActivityStatus: ['BOOKED'], userIds: [], ...extra },
        login,
      ),
      403,
    );
  });

  // In turn: the status list is missing, a status is unknown, a flag is a string, and a property
  // is not in the schema. Each is wrong in one point only.
  it.each([
    [{ mySubActivities: true }],
    [{ mySubActivities: true, subActivityStatus: ['DONE'] }],
    [{ mySubActivities: 'yes', subActivityStatus: [] }],
    [{ mySubActivities: true, subActivityStatus: [], usrId: 1 }],
  ])('refuses the body %j for its shape', async (body) => {
    expectFailure(await post('/subactivity/chargeable/search.json', body), 400);
    // The server also has to record the refused call as a violation, once and under its method and
    // path.
    expect(await violatedCalls(server.app)).toEqual(['POST /subactivity/chargeable/search.json']);
  });
});

describe('sub-activity records', () => {
  // These picks run while the tests are being collected, before any server starts, so they can
  // only use the local seed.
  const chargeableOfParis = one((record) => record.category === 'CHG' && record.officeId === 103);
  // Records assigned to surveyor1 are left out, so that neither his offices nor an assignment
  // links him to this one and the 403 below is certain.
  const orphanOfHouston = one(
    (record) =>
      isOrphan(record) && record.officeId === 101 && !record.assignedSurveyors.some((e) => e.usrId === 1),
  );

  it('gives a chargeable record with its office, named surveyors and joined survey types', async () => {
    const record = dataOf<Record<string, unknown>>(
      await get(`/subactivity/chargeable/${chargeableOfParis.subActivityId}/info.json`, 'planner'),
    );
    // Only the listed fields are compared; the survey types, a list in the store, must arrive as
    // one text joined by commas.
    expect(record).toMatchObject({
      id: chargeableOfParis.id,
      subActivityId: chargeableOfParis.subActivityId,
      kxOffice: { id: 103, code: 'PAR', main: true, tmz: { zoneAndCity: 'Europe/Paris' } },
      surveyType: chargeableOfParis.surveyTypes.join(', '),
      startDate: chargeableOfParis.startDate,
    });
    const surveyors = record.assignedSurveyors as { usrId: number; firstName: string }[];
    expect(surveyors.map((entry) => entry.usrId)).toEqual(
      chargeableOfParis.assignedSurveyors.map((entry) => entry.usrId),
    );
    // Every surveyor needs a first name filled in, because the stored assignment is read here by
    // user id alone.
    expect(surveyors.every((entry) => entry.firstName.length > 0)).toBe(true);
    // The creator's id is kept in the store but must not reach the client.
    expect(record).not.toHaveProperty('createdBy');
  });

  // A record of the other kind must look exactly like an unknown one, hence 404 in both cases. The
  // 403 rows are for records that exist but lie outside the caller's offices or rights.
  it.each([
    [
      'an orphan record on the chargeable path',
      `/subactivity/chargeable/${orphanOfHouston.subActivityId}/info.json`,
      'manager',
      404,
    ],
    [
      'a chargeable record on the orphan path',
      `/subactivity/orphan/${chargeableOfParis.subActivityId}/info.json`,
      'manager',
      404,
    ],
    ['an unknown id', '/subactivity/orphan/SA1/info.json', 'manager', 404],
    [
      'a record outside the user’s offices',
      `/subactivity/orphan/${orphanOfHouston.subActivityId}/info.json`,
      'surveyor1',
      403,
    ],
    [
      'a user without the consult right',
      `/subactivity/chargeable/${chargeableOfParis.subActivityId}/info.json`,
      'nomenu',
      403,
    ],
  ])('refuses %s', async (_case, url, login, status) => {
    expectFailure(await get(url, login), status);
  });

  it('gives the history by internal id, the creation first', async () => {
    const history = dataOf<{ eventCode: string; userId: number }[]>(
      await get(`/subactivity/history-list/${chargeableOfParis.id}.json`),
    );
    // The creation has to be the oldest entry and name the stored creator.
    expect(history[0]).toMatchObject({ eventCode: 'CREATION', userId: chargeableOfParis.createdBy });
    expectFailure(await get('/subactivity/history-list/abc.json'), 400);
  });

  it('gives the other lines of a merge group, seen from the main one and from a member', async () => {
    // The parent id of a member is never null here, so the fallback to 0 only satisfies the type.
    const member = one((record) => record.parentId !== null);
    const parentId = member.parentId ?? 0;
    // The main record has no parent, so the group takes it by its own id and the members by their
    // parentId.
    const group = seed.filter((record) => record.id === parentId || record.parentId === parentId);
    const linesOf = async (id: number) =>
      dataOf<{ subId: number; isParentSubActivity: boolean }[]>(
        await get(`/subactivity/chargeable/merge-subActivity-details.json?parentSubId=${id}`),
      ).map((line) => line.subId);

    // The same group is asked for from both ends: the main one must list its members, and a member
    // must list the main one and its siblings, each time without the record asked about.
    expect(await linesOf(parentId)).toEqual(group.filter((r) => r.id !== parentId).map((r) => r.id));
    expect(await linesOf(member.id)).toEqual(group.filter((r) => r.id !== member.id).map((r) => r.id));
    // A main record that nobody points to has a group of itself alone, so its list is empty and
    // not an error.
    const alone = one(
      (record) =>
        record.category === 'CHG' &&
        record.isParentSubActivity &&
        !seed.some((r) => r.parentId === record.id),
    );
    expect(await linesOf(alone.id)).toEqual([]);
  });
});

describe('orphan creation', () => {
  it.each(['NCH', 'ABS'])(
    'creates an empty %s sub-activity of the user’s main office, read back by its id',
    async (category) => {
      const created = dataOf<{
        subActivityId: string;
        category: string;
        status: string;
        kxOffice: { id: number };
      }>(await post(`/subactivity/orphan/${category}/create.json`, undefined, 'surveyor3'));
      // Office 102 is the main office of surveyor3; the request names no office, so the server has
      // to take it from the user.
      expect(created).toMatchObject({
        category,
        status: 'TO_BE_ASSIGNED',
        kxOffice: { id: 102 },
        assignedSurveyors: [],
      });
      // Reading the record back proves that it was stored and not just answered. The id is encoded
      // because it becomes one segment of the path.
      const again = dataOf<{ subActivityId: string }>(
        await get(`/subactivity/orphan/${encodeURIComponent(created.subActivityId)}/info.json`, 'surveyor3'),
      );
      expect(again.subActivityId).toBe(created.subActivityId);
    },
  );

  // CHG is a real category but not an orphan one, so its path counts as unknown and gives 404 even
  // to a user with the right.
  it.each([
    ['an unknown category', '/subactivity/orphan/CHG/create.json', 'manager', 404],
    ['a user without the right', '/subactivity/orphan/NCH/create.json', 'nomenu', 403],
  ])('refuses %s', async (_case, url, login, status) => {
    expectFailure(await post(url, undefined, login), status);
  });
});

describe('sub-activity code lists', () => {
  it.each([
    ['/referential/subactivity/status/list.json', 'CANCELLED', 'Cancelled'],
    ['/referential/subactivity/category/list.json', 'ABS', 'Absence'],
    ['/referential/subactivity/surveyor/status/list.json', 'PRE_BOOKED', 'Pre-booked'],
    ['/referential/subactivity/absence/type/list.json', 'HOLIDAY', 'Holiday'],
    ['/referential/subactivity/nonchargeable/type/list.json', 'TRAINING', 'Training'],
  ])('%s maps %s to "%s"', async (url, code, label) => {
    // One entry for each list is enough to show that the path leads to the right codes.
    expect(dataOf<Record<string, string>>(await get(url))[code]).toBe(label);
  });

  it('gives the sub-types of one category only, and refuses another category', async () => {
    const entries = dataOf<{ category: string }[]>(
      await get('/referential/subactivity/subtype/list.json?category=ABS'),
    );
    // The check on every entry would pass for an empty list, so the length is tested first.
    expect(entries.length).toBeGreaterThan(0);
    expect(entries.every((entry) => entry.category === 'ABS')).toBe(true);
    // CHG is outside the values the query allows, so the request fails on its shape with 400.
    expectFailure(await get('/referential/subactivity/subtype/list.json?category=CHG'), 400);
  });
});
