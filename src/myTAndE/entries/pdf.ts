import type { Id, TAndEUser } from '../model';
import { weekData } from '../weeks';

const MAX_NAME = 150;

/** A file name from data: no path, reserved or control character, no leading dot, a bounded length. */
export function safeFileName(name: string): string {
  // eslint-disable-next-line no-control-regex
  const cleaned = name.replace(/[/\\:*?"<>|\u0000-\u001f\u007f-\u009f]/g, '_').replace(/^\.+/, '');
  if (cleaned.length <= MAX_NAME) return cleaned;
  const extension = /\.[A-Za-z0-9]{1,5}$/.exec(cleaned)?.[0] ?? '';
  return cleaned.slice(0, MAX_NAME - extension.length) + extension;
}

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
