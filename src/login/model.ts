import type { AuthenticatedUser } from '../common/model';

/** The login form's record, into which the sign-in answer is merged. */
export interface LoginForm extends AuthenticatedUser {
  login: string | null;
  password: string | null;
  rememberMe: boolean;
}
