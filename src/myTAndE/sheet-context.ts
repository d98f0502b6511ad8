import { SessionKeys } from '../common/services/securityService';
import type { SessionStore } from '../platform/session-store';
import type { MyTAndEContext } from './model';

/**
 * The service refused a change to the stored sheet, which another device may have moved: the sheet
 * screen reads the sheet again when it is shown again.
 */
export function markStoredSheetOutdated(sessionStore: SessionStore): void {
  const context = sessionStore.get<MyTAndEContext>(SessionKeys.myTAndEContext);
  if (context) context.sheetOutdated = true;
}
