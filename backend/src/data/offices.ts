import { DateTime } from 'luxon';

export interface DemoOffice {
  id: number;
  code: string;
  name: string;
  disabled: boolean;
  zone: string;
  zoneDescription: string;
  /** First day of the office's time-and-expense sheets, 'YYYY/MM/DD'. */
  activationDate: string;
}

/** An office as the wire carries it; `main` depends on whose office list it is in. */
export interface KxOffice {
  id: number;
  code: string;
  name: string;
  main: boolean;
  disabled: boolean;
  tmz: { zoneAndCity: string; description: string };
  activationDate: string;
}

export interface OfficeSeed extends Omit<DemoOffice, 'activationDate'> {
  /** How many days before today the office started using the sheets. */
  activeSinceDays: number;
}

// West of UTC, east without daylight saving, a half-hour offset, two European zones with daylight saving,
// and one office that is no longer in use.
const SEED: readonly OfficeSeed[] = [
  {
    id: 101,
    code: 'HOU',
    name: 'Houston',
    disabled: false,
    zone: 'America/Chicago',
    zoneDescription: '(UTC-06:00) Central Time (US & Canada)',
    activeSinceDays: 730,
  },
  {
    id: 102,
    code: 'SIN',
    name: 'Singapore',
    disabled: false,
    zone: 'Asia/Singapore',
    zoneDescription: '(UTC+08:00) Kuala Lumpur, Singapore',
    activeSinceDays: 180,
  },
  {
    id: 103,
    code: 'PAR',
    name: 'Paris',
    disabled: false,
    zone: 'Europe/Paris',
    zoneDescription: '(UTC+01:00) Brussels, Copenhagen, Madrid, Paris',
    activeSinceDays: 365,
  },
  {
    id: 104,
    code: 'RTM',
    name: 'Rotterdam',
    disabled: false,
    zone: 'Europe/Amsterdam',
    zoneDescription: '(UTC+01:00) Amsterdam, Berlin, Rome, Stockholm',
    activeSinceDays: 400,
  },
  {
    id: 105,
    code: 'BOM',
    name: 'Mumbai',
    disabled: false,
    zone: 'Asia/Kolkata',
    zoneDescription: '(UTC+05:30) Chennai, Kolkata, Mumbai, New Delhi',
    activeSinceDays: 21,
  },
  {
    id: 106,
    code: 'GOA',
    name: 'Genoa',
    disabled: true,
    zone: 'Europe/Rome',
    zoneDescription: '(UTC+01:00) Amsterdam, Berlin, Rome, Stockholm',
    activeSinceDays: 1100,
  },
];

export function createOffices(now: Date, seeds: readonly OfficeSeed[] = SEED): DemoOffice[] {
  const today = DateTime.fromJSDate(now, { zone: 'UTC' }).startOf('day');
  return seeds.map(({ activeSinceDays, ...office }) => ({
    ...office,
    activationDate: today.minus({ days: activeSinceDays }).toFormat('yyyy/MM/dd'),
  }));
}

export function toKxOffice(office: DemoOffice, main: boolean): KxOffice {
  return {
    id: office.id,
    code: office.code,
    name: office.name,
    main,
    disabled: office.disabled,
    tmz: { zoneAndCity: office.zone, description: office.zoneDescription },
    activationDate: office.activationDate,
  };
}
