import type { SystemBrowserPort } from '../platform/device/ports';
import type { ScrollControl } from '../platform/scroll';
import { mailLink } from './services/link-policy';

/**
 * What the login and home screens share: on a phone the legal links stand below the content, and the
 * floating arrow scrolls down to them and back up. Returns whether the links are now in view.
 */
export function toggleLegalLinks(scroll: ScrollControl, shown: boolean): boolean {
  if (shown) scroll.scrollTop(true);
  else scroll.scrollBottom(true);
  return !shown;
}

/** The support button: a mail to the support mailbox from the configuration, in the device's mail app. */
export function mailSupport(address: unknown, browser: SystemBrowserPort): void {
  const link = mailLink(address);
  if (link) browser.openExternalApp(link);
}
