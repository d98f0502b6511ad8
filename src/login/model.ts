import type { KxOffice } from '../common/model';

/** The payload of a successful sign-in. */
export interface AuthenticatedUser {
  id?: number | string;
  firstName?: string;
  lastName?: string;
  fullName?: string;
  profileName?: string;
  hasActiveTE?: boolean;
  allowMyOfficeTE?: boolean;
  mainKxOffice?: KxOffice;
  authorities?: unknown;
  isTermAccepted?: unknown;
  [field: string]: unknown;
}

/** The login form's record, into which the sign-in answer is merged. */
export interface LoginForm extends AuthenticatedUser {
  login: string | null;
  password: string | null;
  rememberMe: boolean;
}
