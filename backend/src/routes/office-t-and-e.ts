/*
 * Serves the office view of the time and expense sheets: the offices, the issuers and the search
 * over their sheets. Each handler first checks that the user has sheets of his own and the office
 * right. The search then validates its date range, refuses offices that are not the viewer's and
 * hands the resolved office list to the data layer. The rules here only let a request through or
 * refuse it; the rows themselves are put together by the data functions.
 */
import { DateTime } from 'luxon';
import {
  issuerRelations,
  MAX_SEARCH_WEEKS,
  searchOfficeSheets,
  teOffices,
  type OfficeSearch,
} from '../data/office-t-and-e';
import type { DemoUser } from '../data/users';
import { Refusal } from '../envelope';
import { queryOf, route } from '../rest/route';

const ID = { type: 'integer', minimum: 0 } as const;
/**
 * There is no minimum length, because an empty list is the way to say "no restriction".
 */
const IDS = { type: 'array', items: ID, maxItems: 20_000 } as const;
/**
 * Checks the shape only. 2026-02-30 matches, and it is checkRange that turns it down.
 */
const DAY = { type: 'string', pattern: '^[0-9]{4}-[0-9]{2}-[0-9]{2}$' } as const;

const SEARCH_BODY = {
  type: 'object',
  additionalProperties: false,
  required: ['firstDate', 'lastDate', 'kxOfficeId', 'codeStatus', 'surveyorId', 'adminId', 'n1Id'],
  properties: {
    firstDate: DAY,
    lastDate: DAY,
    kxOfficeId: IDS,
    codeStatus: { type: 'array', items: { type: 'string', pattern: '^[A-Z0-9_]{1,40}$' }, maxItems: 40 },
    surveyorId: IDS,
    adminId: IDS,
    n1Id: IDS,
  },
} as const;

/** The office search is for users with their own sheets and the office right. */
function requireOfficeTE(user: DemoUser): void {
  // Both flags are needed: the office right alone does not help a user without active sheets of
  // his own.
  if (!user.hasActiveTE || !user.allowMyOfficeTE)
    throw new Refusal(403, 'Access denied: the office sheets are not open to you', true);
}

/** A range of real days, the first a Monday, the last its week's Sunday or later, of bounded length. */
function checkRange(search: OfficeSearch): void {
  // Both days are read in UTC, so the weekday and the length of the range do not depend on the
  // server's time zone.
  const first = DateTime.fromISO(search.firstDate, { zone: 'UTC' });
  const last = DateTime.fromISO(search.lastDate, { zone: 'UTC' });
  // The first fault found wins, and validity has to come first, since weekday and comparisons mean
  // nothing on an invalid date. For firstDate 2026-12-21 the earliest lastDate is 2026-12-27. A
  // range of n full weeks, Monday to Sunday, measures n minus 1/7, so exactly MAX_SEARCH_WEEKS
  // weeks still pass.
  const fault =
    !first.isValid || !last.isValid
      ? 'a date is not a real day'
      : first.weekday !== 1
        ? 'firstDate is not a Monday'
        : last < first.plus({ days: 6 })
          ? 'lastDate is before the Sunday of the first week'
          : last.diff(first, 'weeks').weeks > MAX_SEARCH_WEEKS
            ? `the range is longer than ${MAX_SEARCH_WEEKS} weeks`
            : null;
  if (fault) throw new Refusal(400, `Bad request: ${fault}`, true);
}

export const officeTAndERoutes = [
  route({
    method: 'GET',
    url: '/referential/te/kxoffice/list.json',
    access: 'user',
    query: queryOf({ userOnly: { enum: ['true', 'false'] } }),
    // The query value is text, so it is compared with 'true' rather than tested for truth: the
    // string 'false' would count as true.
    handler: ({ user, store, now, query }) => {
      requireOfficeTE(user);
      return teOffices(user, store.offices, now, query.userOnly === 'true');
    },
  }),
  route({
    method: 'GET',
    url: '/timesheet/searchInformationsForCurrentUser.json',
    access: 'user',
    handler: ({ user, store }) => {
      requireOfficeTE(user);
      return issuerRelations(user, store.users);
    },
  }),
  route({
    method: 'POST',
    url: '/timesheet/searchMyOfficeInformations.json',
    access: 'user',
    body: { json: SEARCH_BODY },
    handler: ({ user, store, body: search }) => {
      requireOfficeTE(user);
      checkRange(search);
      // One foreign office refuses the whole search instead of being dropped from it. For a viewer
      // who has 104 but not 101, the list [104, 101] is refused with 101 named in the message.
      const outside = search.kxOfficeId.filter((id) => !user.officeIds.includes(id));
      if (outside.length > 0)
        throw new Refusal(403, `Access denied: office ${outside.join(', ')} is not yours`, true);
      // An empty list falls back to the viewer's own offices, not to all offices. Passing
      // search.kxOfficeId on directly would lose that limit.
      const officeIds = search.kxOfficeId.length > 0 ? search.kxOfficeId : user.officeIds;
      return searchOfficeSheets(search, officeIds, store.users, store.sheets);
    },
  }),
];
