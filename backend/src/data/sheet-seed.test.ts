/*
 * Checks the demo sheets that createSheets builds from fixed instants. The first suite seeds at a
 * moment when the offices' zones disagree on the week, and the second reads statuses and totals.
 * Each suite seeds once and its tests only read the shared result.
 */
import { describe, expect, it } from 'vitest';
import { createOffices } from './offices';
import { lineTotal } from './sheet-records';
import { createSheets, sheetId } from './sheet-seed';
import { createUsers } from './users';

describe('demo week sheets', () => {
  // Sunday evening in UTC: Monday already in Singapore, still Sunday in Paris and Houston.
  const now = new Date('2026-12-20T20:00:00Z');
  const sheets = createSheets(now, createUsers(), createOffices(now));
  // Zero weeks back gives the current week's id, such as 7080 for user 8.
  const currentWeek = (userId: number) =>
    sheets.find((sheet) => sheet.id === sheetId(userId, 0))?.firstDayOfWeek;

  it.each([
    [8, 'Singapore', '2026-12-21'],
    [1, 'Paris', '2026-12-14'],
    [2, 'Houston', '2026-12-14'],
  ])('puts the current week of user %i in his own zone (%s)', (userId, _zone, monday) => {
    expect(currentWeek(userId)).toBe(monday);
  });

  it('gives sheets only to the users of the sheets', () => {
    const owners = new Set(sheets.map((sheet) => sheet.ownerId));

    // Keeps users whose ownership and flag disagree, so a missing owner fails like an extra one.
    expect(createUsers().filter((user) => owners.has(user.id) !== user.hasActiveTE)).toEqual([]);
  });
});

describe('what the demo sheets hold', () => {
  const sheets = createSheets(new Date('2026-12-21T09:00:00Z'), createUsers(), createOffices(new Date()));

  it('has a sheet in every status for the surveyor, lines in all but the one not started', () => {
    const alice = sheets.filter((sheet) => sheet.ownerId === 1);
    // Ten weeks with ten distinct statuses; REJECTED_BY_FINANCE is not among them.
    expect(new Set(alice.map((sheet) => sheet.status)).size).toBe(10);
    expect(alice.filter((sheet) => sheet.timeLines.length === 0).map((sheet) => sheet.status)).toEqual([
      'NOT_STARTED',
    ]);
    // Index 0 is the current week, because seeding runs backwards from it.
    expect(alice[0]?.timeLines.map((line) => line.lineStatus)).toContain('DELETED');
  });

  it('gives line totals by their parts', () => {
    for (const sheet of sheets) {
      for (const line of sheet.timeLines) {
        // Time totals are literals in the seed, such as 7.5 for 6 + 1.5 actual hours.
        expect(line.totalPerLine).toBe(lineTotal(line, 'time', sheet.mileageRate));
      }
      for (const line of sheet.expenseLines) {
        expect(line.totalPerLine).toBe(lineTotal(line, 'expense', sheet.mileageRate));
      }
    }
  });
});
