import { createCalendar, type DemoCalendar } from './calendar';
import { createActivities, type DemoActivity } from './documents';
import { createSavedFilters, type SavedFilter } from './filters';
import { createBenchOffice, createBenchUsers } from './office-t-and-e';
import { createLargeOffices, createLargeOfficeUsers, largeOfficeRecords } from './large-offices';
import { createOffices, type DemoOffice } from './offices';
import { createCompanies, createCountries, type CountryEntry, type DemoCompany } from './referential';
import type { DemoSheet } from './sheet-records';
import { createSheets } from './sheet-seed';
import type { DemoSubActivity } from './subactivity-records';
import { createAgendaShowcase, createSubActivities } from './subactivity-seed';
import { createUsers, DEMO_PASSWORD, type DemoUser } from './users';

/** Identifiers of records created while the server runs; they never collide with the seed's. */
export class IdSequence {
  private last = 100_000;

  next(): number {
    this.last += 1;
    return this.last;
  }
}

/** All demo data, built from the seed around "today" of the clock. */
export interface DemoStore {
  offices: DemoOffice[];
  users: DemoUser[];
  countries: CountryEntry[];
  companies: DemoCompany[];
  activities: DemoActivity[];
  sheets: DemoSheet[];
  subActivities: DemoSubActivity[];
  savedFilters: SavedFilter[];
  calendar: DemoCalendar;
  ids: IdSequence;
}

export function createStore(now: Date): DemoStore {
  const baseOffices = createOffices(now);
  // The large offices, their people and their work are laid over the base data, which knows nothing of them.
  const offices = [...baseOffices, ...createLargeOffices(now)];
  const users = [...createUsers(), ...createLargeOfficeUsers()];
  return {
    // The large office of the office-sheet search and its people have no sheets of their own.
    offices: [...offices, createBenchOffice(now)],
    users: [...users, ...createBenchUsers(DEMO_PASSWORD)],
    countries: createCountries(),
    companies: createCompanies(),
    activities: createActivities(),
    sheets: createSheets(now, users, offices),
    subActivities: [
      ...createSubActivities(now, users, baseOffices),
      ...largeOfficeRecords(now, users, offices),
      ...createAgendaShowcase(now, users, offices),
    ],
    savedFilters: createSavedFilters(),
    calendar: createCalendar(now, users, offices),
    ids: new IdSequence(),
  };
}
