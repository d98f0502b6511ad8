import type { ClientCompany } from '../common/model';

export interface CompanyFilters {
  clientName: string;
  countryCode: string;
  cityName: string;
}

/** A company of the results, with the two captions shown under its name. */
export type CompanyResult = ClientCompany & { category: string; location: string };

export type SearchDecision = 'invalid' | 'search' | 'none';

/**
 * Whether the filters make a search: a name or a city of one or two characters (as typed, spaces counting)
 * blocks it; otherwise a name or city of three or more, or a chosen country, lets it go.
 */
export function searchDecision(filters: CompanyFilters): SearchDecision {
  const lengths = [filters.clientName.length, filters.cityName.length];
  if (lengths.some((length) => length === 1 || length === 2)) return 'invalid';
  return lengths.some((length) => length >= 3) || filters.countryCode ? 'search' : 'none';
}

/** Two parts joined by " - ", an empty part left out with its separator. */
const joined = (...parts: (string | null | undefined)[]) => parts.filter((part) => part).join(' - ');

export function withCaptions(company: ClientCompany): CompanyResult {
  return {
    ...company,
    category: joined(company.code, company.type),
    location: joined(company.city, company.country),
  };
}
