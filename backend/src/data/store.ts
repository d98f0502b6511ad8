import { createActivities, type DemoActivity } from './documents';
import { createSavedFilters, type SavedFilter } from './filters';
import { createOffices, type DemoOffice } from './offices';
import { createCompanies, createCountries, type CountryEntry, type DemoCompany } from './referential';
import { createSheets, type DemoSheet } from './sheets';
import { createSubActivities, type DemoSubActivity } from './subactivities';
import { createUsers, type DemoUser } from './users';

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
  ids: IdSequence;
}

export function createStore(now: Date): DemoStore {
  const offices = createOffices(now);
  const users = createUsers();
  return {
    offices,
    users,
    countries: createCountries(),
    companies: createCompanies(),
    activities: createActivities(),
    sheets: createSheets(now, users, offices),
    subActivities: createSubActivities(now, users, offices),
    savedFilters: createSavedFilters(),
    ids: new IdSequence(),
  };
}
