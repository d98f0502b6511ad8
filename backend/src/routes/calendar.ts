/*
 * Serves the calendar of the requested users over a limited period, and the time zones of the
 * offices. The schema checks the shape of a calendar request; the handler then checks the period,
 * then the caller's access to each user, and builds the answer only when all of it passes.
 */
import { calendarAnswer, timezoneList } from '../data/calendar';
import type { DemoUser } from '../data/users';
import { Refusal } from '../envelope';
import { route } from '../rest/route';

/** UTC instant with milliseconds and "Z", as the calendar query sends it. */
const INSTANT = '^\\d{4}-\\d{2}-\\d{2}T\\d{2}:\\d{2}:\\d{2}\\.\\d{3}Z$';
/** A request window longer than this is no agenda's. */
const MAX_WINDOW_DAYS = 31;

const calendarQuery = {
  type: 'object',
  additionalProperties: false,
  required: ['userIds', 'startDate', 'endDate'],
  properties: {
    userIds: {
      type: 'array',
      minItems: 1,
      maxItems: 500,
      items: {
        anyOf: [
          { type: 'integer', minimum: 1 },
          { type: 'string', pattern: '^[0-9]{1,12}$' },
        ],
      },
    },
    startDate: { type: 'string', pattern: INSTANT },
    endDate: { type: 'string', pattern: INSTANT },
  },
} as const;

/** A user's agenda is seen by himself, and by a holder of VIEW_ALL_AGENDA over one of that user's offices. */
function maySee(viewer: DemoUser, user: DemoUser): boolean {
  // One's own agenda needs neither the authority nor a shared office.
  if (viewer.id === user.id) return true;
  return (
    viewer.authorities.includes('ROLE_VIEW_ALL_AGENDA') &&
    user.officeIds.some((officeId) => viewer.officeIds.includes(officeId))
  );
}

export const calendarRoutes = [
  route({
    method: 'POST',
    url: '/calendar/events.json',
    access: 'user',
    body: { json: calendarQuery },
    handler: ({ user, store, body: query, now }) => {
      // The pattern checks digits only, so a month 13 gets through; `Date.parse` gives NaN for it,
      // which is refused below.
      const start = Date.parse(query.startDate);
      const end = Date.parse(query.endDate);
      // 86,400,000 ms make a day: a window of exactly 31 days passes, one of zero length does not.
      if (
        Number.isNaN(start) ||
        Number.isNaN(end) ||
        end <= start ||
        end - start > MAX_WINDOW_DAYS * 86_400_000
      )
        throw new Refusal(400, 'The request window must be a real period of at most 31 days', true);
      // Converted before the set removes repeats, so [1, '1'] becomes [1].
      const ids = [...new Set(query.userIds.map(Number))];
      for (const id of ids) {
        const target = store.users.find((candidate) => candidate.id === id);
        if (!target || !maySee(user, target))
          throw new Refusal(403, `Access denied: the agenda of user ${id} is not yours to see`, true);
      }
      return calendarAnswer(store, ids, start, end, now.getTime());
    },
  }),
  route({
    method: 'GET',
    url: '/referential/timezone/list.json',
    access: 'user',
    handler: ({ store }) => timezoneList(store.offices),
  }),
];
