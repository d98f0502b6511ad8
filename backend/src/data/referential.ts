export interface CountryEntry {
  code: string;
  name: string;
  disabled: boolean;
}

export interface ClientCompany {
  code: string;
  name: string;
  type: string;
  city: string;
  /** The country's name, as the search results show it. */
  country: string;
}

/** A company as held here: its country by code, which the search filters on. */
export interface DemoCompany extends Omit<ClientCompany, 'country'> {
  countryCode: string;
}

const COUNTRIES: readonly CountryEntry[] = [
  { code: 'FR', name: 'France', disabled: false },
  { code: 'US', name: 'United States', disabled: false },
  { code: 'SG', name: 'Singapore', disabled: false },
  { code: 'IN', name: 'India', disabled: false },
  { code: 'NL', name: 'Netherlands', disabled: false },
  { code: 'IT', name: 'Italy', disabled: false },
  { code: 'DE', name: 'Germany', disabled: false },
  { code: 'GR', name: 'Greece', disabled: false },
  { code: 'AN', name: 'Netherlands Antilles', disabled: true },
];

// One company has no type and one no location, so that the result captions lose their empty parts.
export const NAMED_COMPANIES: readonly DemoCompany[] = [
  { code: 'C10001', name: 'Northwind Shipping', type: 'Shipowner', city: 'Marseille', countryCode: 'FR' },
  { code: 'C10002', name: 'Blue Harbour Lines', type: 'Ship manager', city: 'Rotterdam', countryCode: 'NL' },
  { code: 'C10003', name: 'Atlas Offshore', type: 'Shipyard', city: 'Houston', countryCode: 'US' },
  { code: 'C10004', name: 'Marée Basse Armement', type: 'Shipowner', city: 'Le Havre', countryCode: 'FR' },
  { code: 'C10005', name: 'Straits Tankers', type: 'Charterer', city: 'Singapore', countryCode: 'SG' },
  { code: 'C10006', name: 'Maas Dredging', type: 'Contractor', city: 'Rotterdam', countryCode: 'NL' },
  { code: 'C10007', name: 'Gulf Coast Marine', type: 'Ship manager', city: 'New Orleans', countryCode: 'US' },
  { code: 'C10008', name: 'Ligurian Ferries', type: 'Shipowner', city: 'Genoa', countryCode: 'IT' },
  { code: 'C10009', name: 'Arabian Sea Bulk Carriers', type: 'Shipowner', city: 'Mumbai', countryCode: 'IN' },
  { code: 'C10010', name: 'Hanse Reefer', type: '', city: 'Hamburg', countryCode: 'DE' },
  { code: 'C10011', name: 'Aegean Crew Services', type: 'Crewing agency', city: '', countryCode: '' },
  { code: 'C10012', name: 'Northwind Offshore', type: 'Contractor', city: 'Paris', countryCode: 'FR' },
];

export function createCountries(): CountryEntry[] {
  return COUNTRIES.map((country) => ({ ...country }));
}

/** The country's name by its code; a code the list lacks stays as it is. */
export function countryName(code: string): string {
  return COUNTRIES.find((country) => country.code === code)?.name ?? code;
}

/** A port of the port list; `PORT_NOT_LISTED` stands for a port the list lacks, in any country. */
export interface PortEntry {
  code: string;
  name: string;
  countryCode: string;
  disabled?: boolean;
}

export const PORTS: readonly PortEntry[] = [
  { code: 'FRLEH', name: 'Le Havre', countryCode: 'FR' },
  { code: 'FRMRS', name: 'Marseille', countryCode: 'FR' },
  { code: 'FRBES', name: 'Brest', countryCode: 'FR', disabled: true },
  { code: 'USHOU', name: 'Port of Houston', countryCode: 'US' },
  { code: 'USNYC', name: 'New York', countryCode: 'US' },
  { code: 'SGJUR', name: 'Jurong', countryCode: 'SG' },
  { code: 'NLRTM', name: 'Maasvlakte', countryCode: 'NL' },
  { code: 'INNSA', name: 'Nhava Sheva', countryCode: 'IN' },
  { code: 'GRPIR', name: 'Piraeus', countryCode: 'GR' },
  { code: 'DEHAM', name: 'Hamburg', countryCode: 'DE' },
  // Sent without `disabled`, as the back end does for most entries.
  { code: 'PORT_NOT_LISTED', name: 'Port not listed', countryCode: '' },
];

/** The port's name by its code; a code the list lacks stays as it is. */
export function portName(code: string): string {
  return PORTS.find((port) => port.code === code)?.name ?? code;
}

// A few hundred more, built from word lists so that the search has pages of results in several countries.
const PREFIXES = [
  'Alder',
  'Beacon',
  'Cape',
  'Delta',
  'Eastern',
  'Fjord',
  'Granite',
  'Harbor',
  'Iron',
  'Jade',
];
const SUFFIXES = ['Marine', 'Shipping', 'Tankers', 'Towage', 'Logistics', 'Offshore'];
const TYPES = ['Shipowner', 'Ship manager', 'Shipyard', 'Charterer', 'Contractor'];
const PLACES: readonly (readonly [string, string])[] = [
  ['FR', 'Brest'],
  ['FR', 'Nantes'],
  ['US', 'Seattle'],
  ['SG', 'Singapore'],
  ['IN', 'Chennai'],
  ['IT', 'Trieste'],
  ['DE', 'Bremen'],
  ['GR', 'Piraeus'],
];

function generatedCompanies(): DemoCompany[] {
  return PLACES.flatMap(([countryCode, city], place) =>
    PREFIXES.flatMap((prefix, first) =>
      SUFFIXES.slice(0, 4).map((suffix, second) => {
        const index = place * 100 + first * 10 + second;
        return {
          code: `C2${String(index).padStart(4, '0')}`,
          name: `${prefix} ${SUFFIXES[(second + place) % SUFFIXES.length]} ${city}`,
          type: TYPES[(index + suffix.length) % TYPES.length],
          city,
          countryCode,
        };
      }),
    ),
  );
}

export function createCompanies(): DemoCompany[] {
  return [...NAMED_COMPANIES, ...generatedCompanies()].map((company) => ({ ...company }));
}

export interface CompanyQuery {
  searchValue: string;
  countryCode: string;
  cityName: string;
}

/** Name or code, and city, by "contains" without case; the country by code; an empty filter takes all. */
export function searchCompanies(
  companies: readonly DemoCompany[],
  countries: readonly CountryEntry[],
  query: CompanyQuery,
): ClientCompany[] {
  const searched = query.searchValue.toLowerCase();
  const city = query.cityName.toLowerCase();
  const countryCode = query.countryCode.toUpperCase();
  return companies
    .filter(
      (company) =>
        (company.name.toLowerCase().includes(searched) || company.code.toLowerCase().includes(searched)) &&
        company.city.toLowerCase().includes(city) &&
        (countryCode === '' || company.countryCode === countryCode),
    )
    .map(({ countryCode: code, ...company }) => ({
      ...company,
      country: countries.find((country) => country.code === code)?.name ?? '',
    }));
}
