/** The screens whose choices are saved per user. */
export const FILTER_KEYS = ['MOBILE_AGENDA', 'MOBILE_SUBACTIVITIES', 'KX_TEOFFICE'] as const;

export type FilterKey = (typeof FILTER_KEYS)[number];

/** A screen filter saved for one user; `value` is the filter as JSON text, kept as the client sent it. */
export interface SavedFilter {
  usrId: number;
  key: FilterKey;
  name: string;
  value: string;
}

/** No filter is saved until a user saves one. */
export function createSavedFilters(): SavedFilter[] {
  return [];
}

export function filtersOf(filters: readonly SavedFilter[], usrId: number, key: string): SavedFilter[] {
  return filters
    .filter((filter) => filter.usrId === usrId && filter.key === key)
    .map((filter) => ({ ...filter }));
}

/** Creates the filter, or replaces the user's filter of the same key and name. */
export function saveFilter(filters: SavedFilter[], filter: SavedFilter): SavedFilter {
  const saved = { ...filter };
  const index = filters.findIndex((known) => sameFilter(known, filter));
  if (index >= 0) filters[index] = saved;
  else filters.push(saved);
  return { ...saved };
}

/** Removes the user's filter of that key and name; false when there was none. */
export function deleteFilter(filters: SavedFilter[], filter: Omit<SavedFilter, 'value'>): boolean {
  const index = filters.findIndex((known) => sameFilter(known, filter));
  if (index < 0) return false;
  filters.splice(index, 1);
  return true;
}

function sameFilter(a: Omit<SavedFilter, 'value'>, b: Omit<SavedFilter, 'value'>): boolean {
  return a.usrId === b.usrId && a.key === b.key && a.name === b.name;
}
