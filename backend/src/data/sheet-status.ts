import type { DemoSheet } from './sheets';

/** The status of the owner's sheet of the week that starts on that Monday, or null when he has none. */
export function sheetStatusOf(
  sheets: readonly DemoSheet[],
  ownerId: number,
  firstDayOfWeek: string,
): string | null {
  const sheet = sheets.find(
    (candidate) => candidate.ownerId === ownerId && candidate.firstDayOfWeek === firstDayOfWeek,
  );
  return sheet ? sheet.status : null;
}
