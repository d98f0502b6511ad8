import type { DemoSheet } from './sheets';

/**
 * The status of the owner's sheet of the week that starts on that Monday, or null when he has none.
 * A sheet without a status of its own has not left its draft.
 */
export function sheetStatusOf(
  sheets: readonly DemoSheet[],
  ownerId: number,
  firstDayOfWeek: string,
): string | null {
  const sheet = sheets.find(
    (candidate) => candidate.ownerId === ownerId && candidate.firstDayOfWeek === firstDayOfWeek,
  );
  if (!sheet) return null;
  const status = (sheet as DemoSheet & { status?: unknown }).status;
  return typeof status === 'string' ? status : 'DRAFT';
}
