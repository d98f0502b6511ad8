import type { SystemBrowserPort } from '../../platform/device/ports';
import { globalconstants } from '../constants/globalconstants';

/**
 * Links never navigate the app's own view: web addresses open in the system browser, mail and phone
 * addresses in the device's app for them, and anything else is dropped.
 */
export function openLink(href: string | null | undefined, systemBrowser: SystemBrowserPort): void {
  if (!href) return;
  let url: URL;
  try {
    url = new URL(href);
  } catch {
    return;
  }
  if (url.protocol === 'https:' || url.protocol === 'http:') systemBrowser.open(url.href);
  else if (url.protocol === 'mailto:' || url.protocol === 'tel:') systemBrowser.openExternalApp(url.href);
}

/** A `mailto:` link to an address from data, only when it is an e-mail address. */
export function mailLink(address: unknown): string | null {
  if (typeof address !== 'string' || !globalconstants.regex.email.test(address)) return null;
  return `mailto:${encodeURIComponent(address).replace(/%40/g, '@')}`;
}

/** A `tel:` link keeping only the digits and the + * # of a number from data. */
export function phoneLink(number: unknown): string | null {
  if (typeof number !== 'string' && typeof number !== 'number') return null;
  const kept = String(number).replace(/[^0-9+*#]/g, '');
  return kept ? `tel:${encodeURIComponent(kept)}` : null;
}
