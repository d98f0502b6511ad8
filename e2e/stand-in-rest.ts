import type { APIRequestContext } from '@playwright/test';
import { DateTime } from 'luxon';
import { demoPassword, expect } from './fixtures';

/** A call to the stand-in as a demo user (the manager unless named), for the data a test needs to find; its envelope's data. */
export async function rest<T>(
  request: APIRequestContext,
  method: 'GET' | 'POST',
  path: string,
  data?: unknown,
  login = 'manager',
): Promise<T> {
  const headers = {
    'Control-Version': '4.0.38',
    Authorization: `Basic ${Buffer.from(`${login}:${demoPassword(login)}`).toString('base64')}`,
  };
  const answer =
    method === 'GET'
      ? await request.get(`/rest${path}`, { headers })
      : await request.post(`/rest${path}`, { headers, data });
  expect(answer.ok(), `${path} answered ${answer.status()}`).toBe(true);
  return ((await answer.json()) as { data: T }).data;
}

export interface NextWeekJob {
  subActivityId: string;
  surveyor: { usrId: number; firstName: string; lastName: string };
  /** The Monday of its week, in the zone asked for. */
  monday: DateTime;
  /** Its event's title on the surveyor's agenda. */
  title: string;
}

/**
 * A booked chargeable sub-activity of an office that starts next week, with its first surveyor and its
 * event's title on his agenda, as `login` reads them; `mainOnly` skips the merged lines under a main one.
 */
export async function bookedJobNextWeek(
  request: APIRequestContext,
  {
    office,
    zone,
    login = 'manager',
    mainOnly = false,
  }: { office: string; zone: string; login?: string; mainOnly?: boolean },
): Promise<NextWeekJob> {
  const monday = DateTime.now().setZone(zone).startOf('week').plus({ weeks: 1 });
  const call = <T>(method: 'GET' | 'POST', path: string, data?: unknown) =>
    rest<T>(request, method, path, data, login);
  const rows = await call<{ subActivityId: string; startDate: number }[]>(
    'POST',
    '/subactivity/chargeable/search.json',
    { mySubActivities: false, subActivityStatus: ['BOOKED'], kxOffices: [office], userIds: [] },
  );
  for (const row of rows) {
    if (row.startDate < +monday || row.startDate >= +monday.plus({ days: 7 })) continue;
    const record = await call<{ isParentSubActivity: boolean; assignedSurveyors: NextWeekJob['surveyor'][] }>(
      'GET',
      `/subactivity/chargeable/${row.subActivityId}/info.json`,
    );
    const surveyor = record.assignedSurveyors[0];
    if ((mainOnly && !record.isParentSubActivity) || !surveyor) continue;
    const answer = await call<{ events: { subActivityId?: string; title: string }[] }>(
      'POST',
      '/calendar/events.json',
      {
        userIds: [surveyor.usrId],
        startDate: monday.toUTC().toISO(),
        endDate: monday.plus({ days: 7 }).toUTC().toISO(),
      },
    );
    const event = answer.events.find((candidate) => candidate.subActivityId === row.subActivityId);
    if (event) return { subActivityId: row.subActivityId, surveyor, monday, title: event.title };
  }
  throw new Error(`the demo data holds no booked ${office} job next week`);
}
