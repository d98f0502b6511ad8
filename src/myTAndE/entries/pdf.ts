import { safeFileName } from '../../common/services/fileUtils';
import type { Id, TAndEUser } from '../model';
import { weekData } from '../weeks';

/** "T&E_", the owner's names, "_W", the Sunday-based week number without leading zero, "_", the status label. */
export function sheetPdfName(owner: TAndEUser, monday: Date, statusLabel: string): string {
  const week = Number(weekData(monday).slice(1, 3));
  return safeFileName(`T&E_${owner.firstname ?? ''}${owner.lastname ?? ''}_W${week}_${statusLabel}.pdf`);
}

/** The sheet PDF's address below the service root, its lines by date, with or without its receipts. */
export function sheetPdfPath(sheetId: Id, mergeReceipt: boolean): string {
  const query = new URLSearchParams({
    timeSheetId: String(sheetId),
    timSortElement: 'date',
    timAsc: 'true',
    expSortElement: 'date',
    expAsc: 'true',
    mergeReceipt: String(mergeReceipt),
  });
  return `/report/timesheet?${query.toString()}`;
}
