import type { AuthenticatedUser, KxOffice } from '../model';
import type { SessionStore } from '../../platform/session-store';
import type { InjectableName } from '../../platform/registry';

/** Session store keys of the signed-in user and of the screens' hand-over contexts. */
export const SessionKeys = {
  login: 'vantelAuthLogin',
  password: 'vantelAuthPassw',
  token: 'vantelAuthToken',
  authorities: 'vantelAuthorities',
  userId: 'vantelUserId',
  firstName: 'vantelFirstName',
  lastName: 'vantelLastName',
  fullName: 'vantelFullName',
  profileName: 'vantelProfileName',
  mainKxOffice: 'mainKxOffice',
  hasActiveTE: 'hasActiveTE',
  allowMyOfficeTE: 'allowMyOfficeTE',
  rememberMe: 'rememberMe',
  myOfficeAgenda: 'myOfficeAgenda',
  myOfficeSubActivities: 'myOfficeSubActivities',
  myTAndEContext: 'myTAndEContext',
  teofficeContext: 'teofficeContext',
  orphanEditClient: 'orphanEditClient',
  subActivityFormDetails: 'subActivityFormDetails',
  timezoneList: 'timezoneList',
  termsAccepted: 'termsAccepted',
} as const;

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

/** The credentials view: built afresh at each call; changing it changes nothing in the store. */
export interface Credentials {
  login?: string;
  password?: string;
  id?: number | string;
  firstName?: string;
  lastName?: string;
  fullName?: string;
  profileName?: string;
  mainKxOffice?: KxOffice;
}

/** Cleared at logout; every other key (the remember-me choice, the time-zone list) stays for the run. */
const CLEARED_AT_LOGOUT = [
  SessionKeys.login,
  SessionKeys.password,
  SessionKeys.token,
  SessionKeys.authorities,
  SessionKeys.userId,
  SessionKeys.firstName,
  SessionKeys.lastName,
  SessionKeys.fullName,
  SessionKeys.profileName,
  SessionKeys.mainKxOffice,
  SessionKeys.hasActiveTE,
  SessionKeys.allowMyOfficeTE,
  SessionKeys.termsAccepted,
  SessionKeys.myOfficeAgenda,
  SessionKeys.myOfficeSubActivities,
  SessionKeys.myTAndEContext,
  SessionKeys.teofficeContext,
  SessionKeys.orphanEditClient,
  // One user's unsaved form must not reach the next user of the same run.
  SessionKeys.subActivityFormDetails,
];

/** The signed-in user for the run: credentials, token, identity, main office, rights and T&E flags. */
export class Security {
  static $inject: readonly InjectableName[] = ['sessionStore'];
  private newLaunch = true;

  constructor(private readonly store: SessionStore) {}

  setCredentials(
    login: string | null | undefined,
    password: string | null | undefined,
    rememberMe?: boolean,
  ): void {
    this.store.set(SessionKeys.login, login);
    this.store.set(SessionKeys.password, password);
    this.store.set(SessionKeys.rememberMe, rememberMe);
  }

  setVantelAuthorities(user: AuthenticatedUser): void {
    this.store.set(SessionKeys.userId, user.id);
    this.store.set(SessionKeys.firstName, user.firstName);
    this.store.set(SessionKeys.lastName, user.lastName);
    this.store.set(SessionKeys.fullName, user.fullName);
    this.store.set(SessionKeys.hasActiveTE, user.hasActiveTE);
    this.store.set(SessionKeys.allowMyOfficeTE, user.allowMyOfficeTE);
    this.store.set(SessionKeys.profileName, user.profileName);
    this.store.set(SessionKeys.mainKxOffice, user.mainKxOffice);
    // Only the value true counts: the terms gate stands in front of every signed-in screen until then.
    this.store.set(SessionKeys.termsAccepted, user.isTermAccepted === true);
    if (Array.isArray(user.authorities)) {
      this.store.set(SessionKeys.authorities, structuredClone(user.authorities) as unknown[]);
    }
  }

  clearCurrentSession(): void {
    for (const key of CLEARED_AT_LOGOUT) this.store.remove(key);
  }

  /** Recorded once the back end has taken the user's acceptance of the terms of use. */
  setTermsAccepted(): void {
    this.store.set(SessionKeys.termsAccepted, true);
  }

  hasAcceptedTerms(): boolean {
    return this.store.get<boolean>(SessionKeys.termsAccepted) === true;
  }

  setNewLaunch(flag: boolean): void {
    this.newLaunch = flag;
  }

  getNewLaunch(): boolean {
    return this.newLaunch;
  }

  hasCredentials(): boolean {
    return this.store.has(SessionKeys.login) && this.store.has(SessionKeys.password);
  }

  /** Signed in: the credentials of a successful sign-in are held together with the user's identity. */
  isSignedIn(): boolean {
    return this.hasCredentials() && this.store.has(SessionKeys.userId);
  }

  getCredentials(): Credentials {
    return {
      login: this.store.get<string>(SessionKeys.login),
      password: this.store.get<string>(SessionKeys.password),
      id: this.store.get<number | string>(SessionKeys.userId),
      firstName: this.store.get<string>(SessionKeys.firstName),
      lastName: this.store.get<string>(SessionKeys.lastName),
      fullName: this.store.get<string>(SessionKeys.fullName),
      profileName: this.store.get<string>(SessionKeys.profileName),
      mainKxOffice: this.store.get<KxOffice>(SessionKeys.mainKxOffice),
    };
  }

  getRememberMe(): boolean | undefined {
    return this.store.get<boolean>(SessionKeys.rememberMe);
  }

  getUserId(): number | string | undefined {
    return this.getCredentials().id;
  }

  getUserFullName(): string {
    const { firstName, lastName, fullName } = this.getCredentials();
    if (!firstName && lastName) return lastName;
    if (firstName && !lastName) return firstName;
    if (fullName) return fullName;
    return firstName && lastName ? `${firstName} ${lastName}` : '';
  }

  /** The IANA zone of the user's main office, or undefined when none is known. */
  getUserTimeZone(): string | undefined {
    return this.store.get<KxOffice>(SessionKeys.mainKxOffice)?.tmz?.zoneAndCity || undefined;
  }

  hasRole(code: string): boolean {
    if (!(ROLE_CODES as readonly string[]).includes(code)) return false;
    const authorities = this.store.get<unknown>(SessionKeys.authorities);
    return Array.isArray(authorities) && authorities.includes(`ROLE_${code}`);
  }

  isAllowedForMyTE(): boolean {
    return this.store.get(SessionKeys.hasActiveTE) === true;
  }

  isAllowedForMyOfficeTE(): boolean {
    return this.isAllowedForMyTE() && this.store.get(SessionKeys.allowMyOfficeTE) === true;
  }

  isProfileNameInProfileList(names: readonly string[]): boolean {
    const profileName = this.store.get<string>(SessionKeys.profileName);
    return names.length > 0 && Boolean(profileName) && names.includes(profileName as string);
  }
}
