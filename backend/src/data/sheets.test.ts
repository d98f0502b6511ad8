/*
 * Checks which week and which owners createSheets in sheets.ts picks, with both tests reading
 * sheets seeded once from one instant.
 */
import { describe, expect, it } from 'vitest';
import { createOffices } from './offices';
import { createSheets, sheetId } from './sheets';
import { createUsers } from './users';

describe('demo week sheets', () => {
  // Sunday evening in UTC: Monday already in Singapore, still Sunday in Paris and Houston.
  const now = new Date('2026-12-20T20:00:00Z');
  const sheets = createSheets(now, createUsers(), createOffices(now));
  const currentWeek = (userId: number) =>
    sheets.find((sheet) => sheet.id === sheetId(userId, 0))?.firstDayOfWeek;

  // Singapore is at 04:00 on Monday the 21st, so its week starts seven days after that of Paris.
  it.each([
    [8, 'Singapore', '2026-12-21'],
    [1, 'Paris', '2026-12-14'],
    [2, 'Houston', '2026-12-14'],
  ])('puts the current week of user %i in his own zone (%s)', (userId, _zone, monday) => {
    expect(currentWeek(userId)).toBe(monday);
  });

  it('gives sheets only to the users of the sheets', () => {
    const owners = new Set(sheets.map((sheet) => sheet.ownerId));

    // Comparing with !== catches both a flagged user without sheets and an unflagged one with
    // some.
    expect(createUsers().filter((user) => owners.has(user.id) !== user.hasActiveTE)).toEqual([]);
  });
});
