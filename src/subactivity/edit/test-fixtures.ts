import { DateUtils } from '../../common/services/date-utils';
import type { OfficeUser } from '../../common/model';

/** A UTC date and time as the back end sends it: epoch milliseconds. */
export const utc = (iso: string): number => Date.parse(`${iso}Z`);

/**
 * The date operations off any device. The rules tested with them give office wall clocks or UTC texts,
 * so no expectation depends on the device zone a run uses.
 */
export function deviceFreeDates(): DateUtils {
  return new DateUtils(
    { available: false, show: () => Promise.resolve(undefined) },
    {
      isDevice: false,
      isIOS: () => false,
      isAndroid: () => false,
      isTablet: () => false,
      ready: () => Promise.resolve(),
    },
  );
}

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

/** The accessible names of the buttons in a drawn row: their label, or their text when they have none. */
export function buttonNames(host: ParentNode, row: string): string[] {
  return [...host.querySelectorAll(`${row} button`)].map(
    (button) => button.getAttribute('aria-label') ?? button.textContent?.trim() ?? '',
  );
}
