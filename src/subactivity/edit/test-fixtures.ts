import type { OfficeUser } from '../../selectOffice/model';

/** An office user as the office-user list gives him, active and shown in scheduling unless told. */
export function officeUser(
  id: number,
  firstname: string,
  lastname: string,
  more: Partial<OfficeUser> = {},
): OfficeUser {
  return {
    id,
    firstname,
    lastname,
    label: `${firstname} ${lastname}`,
    isActive: true,
    notToDisplayInScheduling: false,
    ...more,
  };
}
