/*
 * Checks the pure assignment functions and the poster that sends whole lists one after another.
 * The function tests pass plain rows in and also look at whether the input was left alone or, for
 * availability, changed in place as intended. The poster tests use a back end whose answers are
 * given by hand, so that lists can be posted while an earlier one is still in flight.
 */
import { describe, expect, it } from 'vitest';
import {
  addableUsers,
  allowedMenuOptions,
  applyAvailability,
  AssignmentPoster,
  isAbsent,
  schedulableUsers,
  withBooking,
  withoutSurveyor,
  type Actor,
  type AssignedEntry,
  type MenuOption,
  type SurveyorCandidate,
} from './assignment';
import type { SurveyorAvailability } from '../model';
import { officeUser } from './test-fixtures';

const ME = 7;
const OTHER = 8;
/**
 * One user id with three sets of rights, so that a difference in the result comes from the rights
 * and from whose row it is.
 */
const planner: Actor = { userId: ME, assignOthers: true, viewAllAgenda: true };
const surveyor: Actor = { userId: ME, assignOthers: false, viewAllAgenda: false };
const watcher: Actor = { userId: ME, assignOthers: false, viewAllAgenda: true };

describe('the allowed actions on a row', () => {
  type Booking = 'none' | 'pre' | 'booked';
  // Absence takes away both booking actions but not the release of an existing booking. A
  // pre-booked row loses PRE_BOOK, keeps BOOK and gains CANCEL; a booked row loses both booking
  // actions.
  it.each<[string, Actor, number, string | null, Booking, MenuOption[]]>([
    ['a planner on a free surveyor', planner, OTHER, 'Available', 'none', ['PRE_BOOK', 'BOOK', 'AGENDA']],
    ['a planner on a pre-booked one', planner, OTHER, null, 'pre', ['BOOK', 'AGENDA', 'CANCEL']],
    ['a planner on a booked one', planner, OTHER, null, 'booked', ['AGENDA', 'CANCEL']],
    ['a planner on an absentee', planner, OTHER, 'ABSENT', 'none', ['AGENDA']],
    ['a planner on a booked absentee', planner, OTHER, ' absent ', 'booked', ['AGENDA', 'CANCEL']],
    ['a surveyor on himself', surveyor, ME, null, 'none', ['PRE_BOOK', 'BOOK', 'AGENDA']],
    ['a surveyor on himself booked', surveyor, ME, null, 'booked', ['AGENDA', 'CANCEL']],
    ['a surveyor on another', surveyor, OTHER, null, 'pre', []],
    ['an agenda viewer on another', watcher, OTHER, null, 'none', ['AGENDA']],
  ])('%s', (_case, actor, usrId, availability, booking, allowed) => {
    const options = allowedMenuOptions(
      actor,
      { usrId, availability },
      booking === 'pre',
      booking === 'booked',
    );
    // Both sides are sorted because the set of actions matters here, not the order in which they
    // were added.
    expect(Object.keys(options).sort()).toEqual([...allowed].sort());
  });

  // The whole text is compared after trimming and a change of case, so a longer text that merely
  // begins with the word does not count.
  it.each([
    ['ABSENT', true],
    ['absent', true],
    ['  Absent\t', true],
    ['Absent today', false],
    ['Available', false],
    [null, false],
  ])('%s reads as absent: %s', (text, absent) => {
    expect(isAbsent(text)).toBe(absent);
  });
});

describe('booking and releasing', () => {
  const loaded: AssignedEntry[] = [
    {
      subId: 11,
      usrId: 1,
      firstName: 'Ada',
      lastName: 'Lane',
      bookingStatus: 'PRE_BOOKED',
      leadSurveyor: true,
    },
  ];

  it('appends a new surveyor with no id, no expiry and no role', () => {
    const next = withBooking(loaded, { usrId: 2, firstName: 'Bo', lastName: 'Kim' }, 'BOOKED');
    expect(next[1]).toEqual({
      subId: null,
      usrId: 2,
      firstName: 'Bo',
      lastName: 'Kim',
      bookingStatus: 'BOOKED',
      qualifExpiryDate: null,
      leadSurveyor: false,
      monitor: false,
      surveyor: false,
      trainee: false,
      writer: false,
    });
    // The new entry is in a new array; the loaded one must stay as it was, since it may be needed
    // to go back to.
    expect(loaded).toHaveLength(1);
  });

  it('changes only the status of one already there, leaving the loaded list as it was', () => {
    const next = withBooking(loaded, { usrId: 1 }, 'BOOKED');
    expect(next).toEqual([{ ...loaded[0], bookingStatus: 'BOOKED' }]);
    expect(loaded[0].bookingStatus).toBe('PRE_BOOKED');
    expect(withoutSurveyor(next, 1)).toEqual([]);
  });
});

describe('the users offered by the add pop-up', () => {
  const users = [
    officeUser(1, 'Ada', 'Lane'),
    officeUser(2, 'Bo', 'Kim'),
    // a namesake of a candidate is still offered: users are told apart by id
    officeUser(3, 'Bo', 'Kim'),
    officeUser(4, 'Cy', 'Orr', { isActive: false }),
    officeUser(5, 'Di', 'Poe', { notToDisplayInScheduling: true }),
  ];

  it('are the schedulable ones, less the assigned and the candidates', () => {
    // Users 4 and 5 fall out as not schedulable, 1 as assigned and 2 as a candidate, which leaves
    // user 3 although he shares his name with user 2.
    const offered = addableUsers(
      schedulableUsers(users),
      [{ usrId: 1 }],
      [{ usrId: 2, firstName: 'Bo', lastName: 'Kim', availability: null }],
    );
    expect(offered.map((user) => user.id)).toEqual([3]);
  });
});

describe('availability on the rows', () => {
  it('puts the labels on candidates and on assigned entries of the same users only', () => {
    const candidates: SurveyorCandidate[] = [
      { usrId: 1, firstName: 'A', lastName: 'A', availability: null },
      { usrId: 2, firstName: 'B', lastName: 'B', availability: 'Available' },
      { usrId: 3, firstName: 'C', lastName: 'C', availability: 'Available' },
    ];
    const assigned: AssignedEntry[] = [{ usrId: 1 }, { usrId: 4 }];
    const locations = [{ address: 'Quay 4', city: 'Brest', port: '' }];
    // User 1 gets the label of MULTI. The code of user 2 has no label and user 3 is not in the
    // answer, so both keep "Available". User 4 is assigned but no candidate, and gets "Absent".
    applyAvailability(
      [
        { usrId: 1, availability: 'MULTI', locationList: locations },
        { usrId: 2, availability: 'UNKNOWN_CODE' },
        // an entry without a user names nobody
        { availability: 'ABSENT' } as SurveyorAvailability,
        { usrId: 4, availability: 'ABSENT' },
      ],
      { MULTI: 'Multi (pre-)booked', ABSENT: 'Absent' },
      candidates,
      assigned,
    );
    expect(candidates.map((row) => row.availability)).toEqual([
      'Multi (pre-)booked',
      'Available',
      'Available',
    ]);
    // The location list is handed over as the same array, not copied.
    expect(candidates[0].locationList).toBe(locations);
    expect(assigned.map((entry) => entry.availability)).toEqual(['Multi (pre-)booked', 'Absent']);
  });
});

describe('serialised assignment posts', () => {
  function deferredBackend() {
    // Each post is kept with the two functions that settle it, so a test decides when and how it
    // is answered.
    const sent: { list: string; resolve: (status: string) => void; reject: () => void }[] = [];
    const poster = new AssignmentPoster<string, string>(
      (list) =>
        new Promise((resolve, reject) => sent.push({ list, resolve, reject: () => reject(new Error('x')) })),
    );
    return { sent, poster };
  }
  // A timer runs after the pending promise callbacks, so the poster has handled an answer by the
  // time this resolves.
  const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

  it('sends one list at a time, then only the latest, and reports its answer to every caller', async () => {
    const { sent, poster } = deferredBackend();
    const first = poster.post('A');
    const second = poster.post('AB');
    const third = poster.post('ABC');
    // The first list goes out within post() itself. "AB" then waits and is replaced by "ABC", so
    // it is never sent.
    expect(sent.map((post) => post.list)).toEqual(['A']);
    sent[0].resolve('PRE_BOOKED');
    await flush();
    expect(sent.map((post) => post.list)).toEqual(['A', 'ABC']);
    // Still busy, because the waiting list takes off in the same step that ends the first flight.
    expect(poster.busy).toBe(true);
    sent[1].resolve('BOOKED');
    const outcomes = await Promise.all([first, second, third]);
    // The first caller gets "BOOKED" too, not the "PRE_BOOKED" given to his own list, since a
    // later list replaced it.
    expect(outcomes).toEqual(Array(3).fill({ saved: true, answer: 'BOOKED' }));
    expect(poster.busy).toBe(false);
  });

  it('drops the waiting list when the flight fails, and starts afresh after', async () => {
    const { sent, poster } = deferredBackend();
    const first = poster.post('A');
    const second = poster.post('AB');
    sent[0].reject();
    // The second caller is told of a failure although his list was never sent; his promise must
    // not be left hanging.
    expect(await Promise.all([first, second])).toEqual([{ saved: false }, { saved: false }]);
    expect(sent).toHaveLength(1);
    // The failure cleared both the flight and the waiting list, so this one is sent at once and is
    // already sent[1] on the next line.
    const again = poster.post('C');
    sent[1].resolve('BOOKED');
    expect(await again).toEqual({ saved: true, answer: 'BOOKED' });
  });
});
