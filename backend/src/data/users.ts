/*
 * Keeps the demo accounts as short seeds and expands them into full user records. `createUsers`
 * fills in defaults and derived fields. `officesOf` and `toAuthenticatedUser` then take such a
 * record together with the office list and turn its office ids into `KxOffice` objects through
 * `officeById`. No state is shared: each `createUsers` call builds new records with their own
 * arrays, so changing one set of users leaves the seeds and other sets as they were.
 */
import { toKxOffice, type DemoOffice, type KxOffice } from './offices';

/**
 * `as const` keeps the literal strings, from which `RoleCode` is derived, so a misspelt role in a
 * seed fails to compile. The manager's seed spreads this whole list, so a code added here is
 * granted to him as well.
 */
export const ROLE_CODES = [
  'VIEW_MY_AGENDA',
  'VIEW_ALL_AGENDA',
  'VIEW_MY_SUB_ACTIVITIES',
  'VIEW_ALL_SUB_ACTIVITIES',
  'CONSULT_CHG_SUB_ACTIVITY',
  'MANAGE_CHG_SUB_ACTIVITY',
  'CONSULT_ORPHAN_SUB_ACTIVITY',
  'MANAGE_ORPHAN_SUB_ACTIVITY',
  'ASSIGN_OTHER_SURVEYORS',
  'MANAGE_TE',
] as const;

export type RoleCode = (typeof ROLE_CODES)[number];

export interface DemoUser {
  id: number;
  login: string;
  password: string;
  firstName: string;
  lastName: string;
  fullName: string;
  profileName: string;
  /** The profile family that the sheet rules look at: MANAGER, PLANNER, ADMIN or SURVEYOR. */
  profileCode: string;
  /**
   * Role codes with the prefix `ROLE_`: the seed role `MANAGE_TE` becomes `ROLE_MANAGE_TE`. Code
   * that tests a right on a user record must compare with the prefixed form.
   */
  authorities: string[];
  hasActiveTE: boolean;
  allowMyOfficeTE: boolean;
  /**
   * Must be the id of an office in the list given to `toAuthenticatedUser`, or that call throws.
   * It should also appear in `officeIds`, because `officesOf` walks that list only and would
   * otherwise flag no main office.
   */
  mainOfficeId: number;
  /**
   * The order matters: `officesOf` returns the offices in this order and does not move the main
   * one to the front.
   */
  officeIds: number[];
  isTermAccepted: boolean;
  /** Who approves this user's week sheets. */
  n1Id: number | null;
  adminApproverId: number | null;
  /** The time-and-expense profile the sheets read; absent fields take the defaults of `teProfileOf`. */
  n1DelegateId?: number | null;
  superAdminId?: number | null;
  environment?: string;
  chargeablePercTime?: number;
  /** The finance interface starts on the Monday this many weeks before the current one; absent: never. */
  interfaceFinanceWeeksBack?: number;
  /** Still on an office's staff; former staff stay listed as inactive. */
  isActive: boolean;
  /** Listed with the office but never offered for scheduling. */
  notToDisplayInScheduling: boolean;
}

/**
 * The view of a user without his login, password and approver ids. The main office is a resolved
 * object here, where `DemoUser` holds only its id.
 */
export interface AuthenticatedUser {
  id: number;
  firstName: string;
  lastName: string;
  fullName: string;
  profileName: string;
  hasActiveTE: boolean;
  allowMyOfficeTE: boolean;
  mainKxOffice: KxOffice;
  authorities: string[];
  isTermAccepted: boolean;
}

/**
 * Given to each seed that sets no password of its own.
 */
export const DEMO_PASSWORD = 'Korvex-demo1';

/**
 * `Omit` drops the fields that `createUsers` derives or defaults. Those with a default come back
 * as optional, while `fullName` and `authorities` stay out, so a seed cannot contradict its names
 * or its `roles`.
 */
export interface UserSeed extends Omit<
  DemoUser,
  'password' | 'fullName' | 'authorities' | 'isTermAccepted' | 'isActive' | 'notToDisplayInScheduling'
> {
  roles: readonly RoleCode[];
  password?: string;
  isTermAccepted?: boolean;
  isActive?: boolean;
  notToDisplayInScheduling?: boolean;
}

/**
 * Several seeds share this one array. That works because `createUsers` maps it to a new
 * `authorities` array for each user; a seed that needs more spreads it into its own list.
 */
export const SURVEYOR_ROLES: readonly RoleCode[] = [
  'VIEW_MY_AGENDA',
  'VIEW_MY_SUB_ACTIVITIES',
  'CONSULT_CHG_SUB_ACTIVITY',
  'CONSULT_ORPHAN_SUB_ACTIVITY',
  'MANAGE_ORPHAN_SUB_ACTIVITY',
];

export const PLANNER_ROLES: readonly RoleCode[] = [
  'VIEW_ALL_AGENDA',
  'VIEW_ALL_SUB_ACTIVITIES',
  'CONSULT_CHG_SUB_ACTIVITY',
  'MANAGE_CHG_SUB_ACTIVITY',
  'CONSULT_ORPHAN_SUB_ACTIVITY',
  'MANAGE_ORPHAN_SUB_ACTIVITY',
  'ASSIGN_OTHER_SURVEYORS',
];

/**
 * User ids that the seeds use both for their own entry and as approver references, so the two
 * cannot drift apart. For example, surveyor1 has `n1Id: LEAD`, which is 7, the id of the login
 * `approver`.
 */
const LEAD = 7;
const ADMIN = 8;
const MANAGER = 6;

/**
 * The tests lean on these values: surveyor2 is expected to sign in as id 2, Bruno, and `nomenu` to
 * lack the right to search companies. An approver id must stay the id of another entry, since
 * nothing here checks it.
 */
const SEED: readonly UserSeed[] = [
  {
    id: 1,
    login: 'surveyor1',
    firstName: 'Alice',
    lastName: 'Moreau',
    profileName: 'Surveyor 1',
    profileCode: 'SURVEYOR',
    roles: SURVEYOR_ROLES,
    hasActiveTE: true,
    allowMyOfficeTE: false,
    mainOfficeId: 103,
    officeIds: [103],
    n1Id: LEAD,
    adminApproverId: ADMIN,
    n1DelegateId: 5,
    superAdminId: MANAGER,
    chargeablePercTime: 80,
  },
  {
    id: 2,
    login: 'surveyor2',
    password: 'Mötley-Crüe1',
    firstName: 'Bruno',
    lastName: 'Keller',
    profileName: 'Surveyor 2',
    profileCode: 'SURVEYOR',
    roles: [...SURVEYOR_ROLES, 'MANAGE_CHG_SUB_ACTIVITY'],
    hasActiveTE: true,
    allowMyOfficeTE: false,
    mainOfficeId: 101,
    officeIds: [101],
    n1Id: LEAD,
    adminApproverId: ADMIN,
    environment: 'TVO',
    interfaceFinanceWeeksBack: 1,
  },
  {
    id: 3,
    login: 'surveyor3',
    firstName: 'Wei',
    lastName: 'Lim',
    profileName: 'Surveyor 3',
    profileCode: 'SURVEYOR',
    roles: [...SURVEYOR_ROLES, 'MANAGE_CHG_SUB_ACTIVITY'],
    hasActiveTE: false,
    allowMyOfficeTE: false,
    mainOfficeId: 102,
    officeIds: [102, 105],
    n1Id: null,
    adminApproverId: null,
  },
  {
    id: 4,
    login: 'surveyor4',
    firstName: 'Divya',
    lastName: 'Rao',
    profileName: 'Surveyor 4',
    profileCode: 'SURVEYOR',
    roles: [
      'VIEW_MY_AGENDA',
      'CONSULT_CHG_SUB_ACTIVITY',
      'CONSULT_ORPHAN_SUB_ACTIVITY',
      'MANAGE_ORPHAN_SUB_ACTIVITY',
    ],
    // The office flag alone opens nothing.
    hasActiveTE: false,
    allowMyOfficeTE: true,
    mainOfficeId: 105,
    officeIds: [105],
    n1Id: null,
    adminApproverId: null,
  },
  {
    id: 5,
    login: 'planner',
    firstName: 'Elena',
    lastName: 'Rossi',
    profileName: 'Planner',
    profileCode: 'PLANNER',
    roles: [...PLANNER_ROLES],
    hasActiveTE: true,
    allowMyOfficeTE: true,
    mainOfficeId: 103,
    officeIds: [103, 104, 106],
    n1Id: LEAD,
    adminApproverId: ADMIN,
  },
  {
    id: MANAGER,
    login: 'manager',
    firstName: 'Frank',
    lastName: 'Duval',
    profileName: 'Office Manager',
    profileCode: 'MANAGER',
    roles: [...ROLE_CODES],
    hasActiveTE: true,
    allowMyOfficeTE: true,
    mainOfficeId: 101,
    officeIds: [101, 102, 103, 104, 105, 106],
    n1Id: null,
    adminApproverId: null,
  },
  {
    id: LEAD,
    login: 'approver',
    firstName: 'Grace',
    lastName: 'Okafor',
    profileName: 'Lead Surveyor',
    profileCode: 'SURVEYOR',
    roles: [
      'VIEW_MY_AGENDA',
      'VIEW_MY_SUB_ACTIVITIES',
      'VIEW_ALL_SUB_ACTIVITIES',
      'CONSULT_CHG_SUB_ACTIVITY',
      'MANAGE_CHG_SUB_ACTIVITY',
      'CONSULT_ORPHAN_SUB_ACTIVITY',
      'MANAGE_ORPHAN_SUB_ACTIVITY',
      'ASSIGN_OTHER_SURVEYORS',
      'MANAGE_TE',
    ],
    hasActiveTE: true,
    allowMyOfficeTE: true,
    mainOfficeId: 104,
    officeIds: [104, 103],
    n1Id: MANAGER,
    adminApproverId: ADMIN,
  },
  {
    id: ADMIN,
    login: 'adminapprover',
    firstName: 'Hiro',
    lastName: 'Tanaka',
    profileName: 'Admin Approver',
    profileCode: 'ADMIN',
    roles: ['MANAGE_TE'],
    hasActiveTE: true,
    allowMyOfficeTE: true,
    mainOfficeId: 102,
    officeIds: [102, 101],
    n1Id: MANAGER,
    adminApproverId: null,
  },
  {
    id: 9,
    login: 'newcomer',
    firstName: 'Ines',
    lastName: 'Garcia',
    profileName: 'Surveyor 1',
    profileCode: 'SURVEYOR',
    roles: SURVEYOR_ROLES,
    hasActiveTE: true,
    allowMyOfficeTE: false,
    mainOfficeId: 103,
    officeIds: [103],
    isTermAccepted: false,
    n1Id: LEAD,
    adminApproverId: ADMIN,
  },
  {
    id: 10,
    login: 'noauthorities',
    firstName: 'Jonas',
    lastName: 'Berg',
    profileName: 'Surveyor 1',
    profileCode: 'SURVEYOR',
    roles: [],
    hasActiveTE: false,
    allowMyOfficeTE: false,
    mainOfficeId: 104,
    officeIds: [104],
    n1Id: null,
    adminApproverId: null,
  },
  {
    id: 11,
    login: 'nomenu',
    firstName: 'Karim',
    lastName: 'Haddad',
    profileName: 'Subcontractor',
    profileCode: 'SURVEYOR',
    roles: ['CONSULT_ORPHAN_SUB_ACTIVITY'],
    hasActiveTE: false,
    allowMyOfficeTE: false,
    mainOfficeId: 104,
    officeIds: [104],
    n1Id: null,
    adminApproverId: null,
    notToDisplayInScheduling: true,
  },
  {
    id: 12,
    login: 'former',
    firstName: 'Lena',
    lastName: 'Novak',
    profileName: 'Surveyor 1',
    profileCode: 'SURVEYOR',
    roles: [],
    hasActiveTE: false,
    allowMyOfficeTE: false,
    mainOfficeId: 103,
    officeIds: [103],
    n1Id: null,
    adminApproverId: null,
    isActive: false,
  },
];

/**
 * The destructuring takes out `roles` and the optional fields, so `...user` carries over only what
 * is kept unchanged and `roles` does not end up on the record. The later `officeIds` copy replaces
 * the spread reference to the seed's array.
 */
export function createUsers(seeds: readonly UserSeed[] = SEED): DemoUser[] {
  // The defaults use `??` so that an explicit `false` survives: `newcomer` keeps `isTermAccepted:
  // false` and `former` keeps `isActive: false`. With `||`, both would turn into `true`.
  return seeds.map(({ roles, password, isTermAccepted, isActive, notToDisplayInScheduling, ...user }) => ({
    ...user,
    password: password ?? DEMO_PASSWORD,
    fullName: `${user.firstName} ${user.lastName}`,
    authorities: roles.map((code) => `ROLE_${code}`),
    officeIds: [...user.officeIds],
    isTermAccepted: isTermAccepted ?? true,
    isActive: isActive ?? true,
    notToDisplayInScheduling: notToDisplayInScheduling ?? false,
  }));
}

/** The user's offices, his main one flagged, in the order of his office list. */
export function officesOf(user: DemoUser, offices: readonly DemoOffice[]): KxOffice[] {
  // For the planner, with main office 103 and the list 103, 104, 106, this gives three offices
  // with the first flagged. An empty list gives an empty result, and an id without an office
  // throws.
  return user.officeIds.map((id) => toKxOffice(officeById(offices, id), id === user.mainOfficeId));
}

/**
 * The fields are copied one by one instead of spread, so the password and the approval data stay
 * behind. A field added to `DemoUser` reaches this view only when it is also named here and in
 * `AuthenticatedUser`.
 */
export function toAuthenticatedUser(user: DemoUser, offices: readonly DemoOffice[]): AuthenticatedUser {
  return {
    id: user.id,
    firstName: user.firstName,
    lastName: user.lastName,
    fullName: user.fullName,
    profileName: user.profileName,
    hasActiveTE: user.hasActiveTE,
    allowMyOfficeTE: user.allowMyOfficeTE,
    mainKxOffice: toKxOffice(officeById(offices, user.mainOfficeId), true),
    authorities: [...user.authorities],
    isTermAccepted: user.isTermAccepted,
  };
}

/**
 * Throws on an unknown id, so a mistake in the demo data shows up with the id in the message
 * instead of passing `undefined` on to `toKxOffice`.
 */
function officeById(offices: readonly DemoOffice[], id: number): DemoOffice {
  // With duplicate ids the first office in the list wins.
  const office = offices.find((candidate) => candidate.id === id);
  if (!office) throw new Error(`demo data: no office ${id}`);
  return office;
}
