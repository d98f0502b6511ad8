import type { OfficeUser } from '../../common/model';
import type { SurveyorAvailability, SurveyorLocation } from '../model';
/** The surveyor assignment of an edit screen: candidates, allowed actions, and the serialised posts. */

export type BookingStatus = 'PRE_BOOKED' | 'BOOKED';

/** The fields of an assigned surveyor that the tab reads and writes. */
export interface AssignedEntry {
  subId?: number | null;
  usrId: number;
  firstName?: string | null;
  lastName?: string | null;
  bookingStatus?: string | null;
  qualifExpiryDate?: unknown;
  availability?: string | null;
  leadSurveyor?: boolean;
  monitor?: boolean;
  surveyor?: boolean;
  trainee?: boolean;
  writer?: boolean;
}

/** One row of the candidate list, built on the client and never sent. */
export interface SurveyorCandidate {
  usrId: number;
  firstName: string;
  lastName: string;
  availability: string | null;
  locationList?: SurveyorLocation[] | null;
}

export type MenuOption = 'PRE_BOOK' | 'BOOK' | 'AGENDA' | 'CANCEL';
export type AllowedMenuOptions = Partial<Record<MenuOption, true>>;

/** Who acts: the signed-in user's id and his two rights that widen what he may do. */
export interface Actor {
  userId: number | null;
  assignOthers: boolean;
  viewAllAgenda: boolean;
}

/** An availability text reading "ABSENT", whatever its case and the spaces around and between its words. */
export function isAbsent(availability: string | null | undefined): boolean {
  return (
    typeof availability === 'string' && availability.trim().replace(/\s+/g, ' ').toUpperCase() === 'ABSENT'
  );
}

/** What the actor may do on a row: only on himself without the right to assign others; never on an absentee. */
export function allowedMenuOptions(
  actor: Actor,
  row: { usrId: number; availability?: string | null },
  isPreBooked: boolean,
  isBooked: boolean,
): AllowedMenuOptions {
  const connected = actor.userId !== null && actor.userId === row.usrId;
  const acts = connected || actor.assignOthers;
  const absent = isAbsent(row.availability);
  const options: AllowedMenuOptions = {};
  if (!isBooked && !isPreBooked && !absent && acts) options.PRE_BOOK = true;
  if (!isBooked && !absent && acts) options.BOOK = true;
  if (connected || actor.viewAllAgenda) options.AGENDA = true;
  if ((isBooked || isPreBooked) && acts) options.CANCEL = true;
  return options;
}

/** The assignment with the row pre-booked or booked: a new entry is appended, an existing one changes status. */
export function withBooking(
  assigned: readonly AssignedEntry[],
  row: { usrId: number; firstName?: string | null; lastName?: string | null },
  bookingStatus: BookingStatus,
): AssignedEntry[] {
  if (assigned.some((entry) => entry.usrId === row.usrId)) {
    return assigned.map((entry) => (entry.usrId === row.usrId ? { ...entry, bookingStatus } : entry));
  }
  return [
    ...assigned,
    {
      subId: null,
      usrId: row.usrId,
      firstName: row.firstName ?? null,
      lastName: row.lastName ?? null,
      bookingStatus,
      qualifExpiryDate: null,
      leadSurveyor: false,
      monitor: false,
      surveyor: false,
      trainee: false,
      writer: false,
    },
  ];
}

export function withoutSurveyor(assigned: readonly AssignedEntry[], usrId: number): AssignedEntry[] {
  return assigned.filter((entry) => entry.usrId !== usrId);
}

/**
 * Keeps the candidate list in step with a change of the assignment: whoever becomes assigned leaves it,
 * whoever is released comes back to it.
 */
export function syncCandidates(
  candidates: SurveyorCandidate[],
  before: readonly AssignedEntry[],
  after: readonly AssignedEntry[],
): void {
  const assignedNow = new Set(after.map((entry) => entry.usrId));
  for (const entry of before) {
    if (!assignedNow.has(entry.usrId) && !candidates.some((row) => row.usrId === entry.usrId)) {
      candidates.push({
        usrId: entry.usrId,
        firstName: entry.firstName ?? '',
        lastName: entry.lastName ?? '',
        availability: entry.availability ?? null,
        locationList: null,
      });
    }
  }
  for (let index = candidates.length - 1; index >= 0; index--) {
    if (assignedNow.has(candidates[index].usrId)) candidates.splice(index, 1);
  }
}

/** The office users that may still be added: those not assigned and not already candidates, matched by id. */
export function addableUsers(
  users: readonly OfficeUser[] | null | undefined,
  assigned: readonly AssignedEntry[],
  candidates: readonly SurveyorCandidate[],
): OfficeUser[] {
  const taken = new Set([...assigned, ...candidates].map((entry) => entry.usrId));
  return (users ?? []).filter((user) => !taken.has(user.id));
}

/** The users an office offers for scheduling, in the answer's order. */
export function schedulableUsers(users: readonly OfficeUser[] | null | undefined): OfficeUser[] {
  return (users ?? []).filter((user) => user.isActive === true && user.notToDisplayInScheduling !== true);
}

export function candidateOf(user: OfficeUser): SurveyorCandidate {
  return {
    usrId: user.id,
    firstName: user.firstname ?? '',
    lastName: user.lastname ?? '',
    availability: null,
    locationList: null,
  };
}

/**
 * Puts the availability labels of the answer on the candidates (with their other engagements) and on the
 * assigned entries of the same users; users without a label keep what they showed.
 */
export function applyAvailability(
  answer: readonly SurveyorAvailability[] | null | undefined,
  labels: Readonly<Record<string, string>>,
  candidates: SurveyorCandidate[],
  assigned: AssignedEntry[],
): void {
  const found = new Map<number, { text: string; locationList: SurveyorLocation[] | null }>();
  for (const entry of answer ?? []) {
    if (typeof entry.usrId !== 'number' || !entry.availability) continue;
    const text = Object.hasOwn(labels, entry.availability) ? labels[entry.availability] : '';
    if (text) found.set(entry.usrId, { text, locationList: entry.locationList ?? null });
  }
  for (const candidate of candidates) {
    const hit = found.get(candidate.usrId);
    if (hit) Object.assign(candidate, { availability: hit.text, locationList: hit.locationList });
  }
  for (const entry of assigned) {
    const hit = found.get(entry.usrId);
    if (hit) entry.availability = hit.text;
  }
}

/** The availability texts whose engagements the location pop-up lists. */
export const LOCATION_STATUSES: readonly string[] = ['Booked', '(Pre-)booked', 'Multi (pre-)booked'];

export type SaveOutcome<T> = { saved: true; answer: T } | { saved: false };

/**
 * Posts whole assignment lists one at a time: while one is in flight only the latest new list waits, and
 * it goes once the flight ends. The answer to the latest list is the one that counts; a failure drops the
 * waiting list, since the screen goes back to what the server holds.
 */
export class AssignmentPoster<L, T> {
  private inFlight = false;
  private waiting: { list: L; settle: Array<(outcome: SaveOutcome<T>) => void> } | null = null;

  constructor(private readonly send: (list: L) => Promise<T>) {}

  get busy(): boolean {
    return this.inFlight;
  }

  /** Resolves once this list, or a later one that replaced it while it waited, has been answered. */
  post(list: L): Promise<SaveOutcome<T>> {
    return new Promise((resolve) => {
      if (this.inFlight) {
        const settle = this.waiting?.settle ?? [];
        this.waiting = { list, settle: [...settle, resolve] };
        return;
      }
      this.fly(list, [resolve]);
    });
  }

  private fly(list: L, settle: Array<(outcome: SaveOutcome<T>) => void>): void {
    this.inFlight = true;
    const finish = (outcome: SaveOutcome<T>) => {
      this.inFlight = false;
      const next = this.waiting;
      this.waiting = null;
      if (next && outcome.saved) {
        // Superseded: only the latest list's answer is reported, to every caller that waited for it.
        this.fly(next.list, [...settle, ...next.settle]);
        return;
      }
      for (const resolve of [...settle, ...(next?.settle ?? [])]) resolve(outcome);
    };
    this.send(list).then(
      (answer) => finish({ saved: true, answer }),
      () => finish({ saved: false }),
    );
  }
}
