import { DateTime } from 'luxon';
import { demoPdf } from './files';
import type { DemoOffice } from './offices';
import type { DemoUser } from './users';

export interface DemoReceipt {
  id: number;
  name: string;
  /** Epoch milliseconds. */
  uploadDate: number;
  /** The expense line it belongs to; null for a receipt of the sheet itself. */
  expenseLineCode: string | null;
  contentType: string;
  content: Buffer;
}

/** A week sheet: one owner, one ISO week, named by its Monday. */
export interface DemoSheet {
  id: number;
  ownerId: number;
  firstDayOfWeek: string;
  receipts: DemoReceipt[];
}

export interface Receipt {
  id: number;
  name: string;
  uploadDate: number;
  expenseLineCode: string | null;
}

const WEEKS_BACK = 3;

/** Sheet id of a user's sheet: 7000 + 10 × user id + the number of weeks before the current one. */
export function sheetId(userId: number, weeksBack: number): number {
  return 7000 + 10 * userId + weeksBack;
}

/** The current week and the ones before it for every user of the sheets, weeks reckoned in his own zone. */
export function createSheets(
  now: Date,
  users: readonly DemoUser[],
  offices: readonly DemoOffice[],
): DemoSheet[] {
  return users
    .filter((user) => user.hasActiveTE)
    .flatMap((user) => {
      const zone = offices.find((office) => office.id === user.mainOfficeId)?.zone ?? 'UTC';
      const monday = DateTime.fromJSDate(now, { zone }).startOf('week');
      return Array.from({ length: WEEKS_BACK }, (_, weeksBack) => {
        const week = monday.minus({ weeks: weeksBack });
        return {
          id: sheetId(user.id, weeksBack),
          ownerId: user.id,
          firstDayOfWeek: week.toFormat('yyyy-MM-dd'),
          receipts: weeksBack === 1 ? [seededReceipt(user, week)] : [],
        };
      });
    });
}

function seededReceipt(user: DemoUser, monday: DateTime): DemoReceipt {
  const name = `${user.firstName}_${user.lastName}_W${monday.toFormat('WW')}${monday.endOf('week').toFormat('yyyy')}_Hotel.pdf`;
  return {
    id: 900 + user.id,
    name,
    uploadDate: monday.plus({ days: 4, hours: 18 }).toMillis(),
    expenseLineCode: null,
    contentType: 'application/pdf',
    content: demoPdf('Korvex - hotel invoice'),
  };
}

export function toReceipt(receipt: DemoReceipt): Receipt {
  return {
    id: receipt.id,
    name: receipt.name,
    uploadDate: receipt.uploadDate,
    expenseLineCode: receipt.expenseLineCode,
  };
}
