import type { Page } from '@playwright/test';
import { expect, expectAccessible, openApp, recordDialogs, signIn, test } from './fixtures';
import { atFixedTime } from './fixed-time';

// Wednesday 23 December 2026, for the stand-in and the browser alike.
const NOW = '2026-12-23T10:00:00Z';

atFixedTime(NOW);

const sheet = (page: Page) => page.locator('kx-my-t-and-e');
const receipts = (page: Page) => page.locator('kx-receipts');

/**
 * Returns once the receipts title shows. The week title is checked first, so a wrong clock fails
 * here rather than in a later step.
 */
async function openReceipts(page: Page, login = 'surveyor1'): Promise<void> {
  await signIn(page, login);
  await page.locator('kx-home').getByRole('button', { name: 'MY T&E' }).click();
  await expect(sheet(page).locator('.kx-mytande-week-title')).toHaveText('W52 / 21 - 27 Dec 2026');
  await sheet(page).getByRole('button', { name: 'Receipts' }).click();
  await expect(receipts(page).locator('.kx-receipts-title')).toHaveText('RECEIPTS');
}

/**
 * The upper-case extension is deliberate input: the stored names checked below keep .PDF as it
 * was, while the suggested name is 'taxi' without it.
 */
const pdf = {
  name: 'taxi.PDF',
  mimeType: 'application/pdf',
  buffer: Buffer.from('%PDF-1.4\n%taxi\n%%EOF\n'),
};

test('a surveyor uploads a PDF for his sheet under the name he types, opens it and deletes it', async ({
  page,
}) => {
  await openReceipts(page);
  // The wait starts before the tap and is awaited after it; started later, it could miss the
  // event.
  const chooser = page.waitForEvent('filechooser');
  await receipts(page).getByRole('button', { name: 'Add Document' }).click();
  await (await chooser).setFiles(pdf);

  const name = page.getByRole('textbox', { name: 'Name this receipt' });
  await expect(name).toHaveValue('taxi');
  await expectAccessible(page);
  // A name of spaces alone is not accepted: confirm leaves the name field open.
  await name.fill('   ');
  await page.getByRole('button', { name: 'confirm' }).click();
  await expect(name).toBeVisible();
  // Slashes in a typed name become underscores and dots stay, so 'Taxi to ../../yard' is stored as
  // 'Taxi to .._.._yard'. The sheet owner's name, the week and the year go in front: week 52 of
  // 2026 reads W522026.
  await name.fill('Taxi to ../../yard');
  await page.getByRole('button', { name: 'confirm' }).click();

  const row = receipts(page).locator('.kx-receipt');
  await expect(row).toHaveCount(1);
  await expectAccessible(page);
  await expect(row.locator('.kx-receipt-name-text')).toHaveText(
    'Alice_Moreau_W522026_Taxi to .._.._yard.PDF',
  );

  // Opening a receipt brings up a new browser page, which Playwright reports as a 'popup' event.
  // It has nothing to do with the app's own .kx-popup.
  const opened = page.waitForEvent('popup');
  await row.getByRole('button', { name: /^Open receipt/ }).click();
  await opened;

  // The first Delete asks for confirmation in a pop-up; the one inside it removes the receipt.
  await row.getByRole('button', { name: /^Delete/ }).click();
  await page.locator('.kx-popup').getByRole('button', { name: 'Delete' }).click();
  await expect(receipts(page).locator('.kx-receipt')).toHaveCount(0);
});

test('an empty file and a file of another type are refused with a plain alert', async ({ page }) => {
  // Recording starts before any file is chosen, so the first alert is not missed.
  const dialogs = recordDialogs(page);
  await openReceipts(page);
  // Each file breaks one rule: the text file has content but a refused type, the PDF an accepted
  // type but zero bytes. Their order is the order of the messages expected below.
  for (const file of [
    { name: 'notes.txt', mimeType: 'text/plain', buffer: Buffer.from('notes') },
    { name: 'empty.pdf', mimeType: 'application/pdf', buffer: Buffer.alloc(0) },
  ]) {
    const chooser = page.waitForEvent('filechooser');
    await receipts(page).getByRole('button', { name: 'Add Document' }).click();
    await (await chooser).setFiles(file);
  }
  // Alerts arrive on their own time, so the recorded list is read again until it holds both
  // messages.
  await expect
    .poll(() => dialogs)
    .toEqual([
      'Tha attached file type is not allowed. Please choose a different file.',
      'The size of the attachment is 0 KB. Please choose a different file.',
    ]);
  await expect(page.getByRole('textbox', { name: 'Name this receipt' })).toHaveCount(0);
});

test('a sheet that is not editable shows its receipts to open, without delete or capture buttons', async ({
  page,
}) => {
  await openReceipts(page);
  await sheet(page).getByRole('button', { name: 'Previous week' }).click();
  await expect(sheet(page).locator('.kx-mytande-week-title')).toHaveText('W51 / 14 - 20 Dec 2026');
  // The receipts stay open when the week changes, so they are read without tapping Receipts again.
  const row = receipts(page).locator('.kx-receipt');
  await expect(row).toHaveCount(1);
  await expect(row.getByRole('button', { name: /^Open receipt/ })).toBeVisible();
  await expect(row.getByRole('button', { name: /^Delete/ })).toHaveCount(0);
  await expect(receipts(page).getByRole('button', { name: 'Add Document' })).toHaveCount(0);
});

test('the N+1 adds and deletes a receipt on a sheet pending his validation', async ({ page }) => {
  // Monday 7 December 2026 starts week 50, which the title check below confirms.
  const week = '/my-t-and-e?currentUserId=7&ownerId=1&firstDayOfWeek=2026-12-07';
  await signIn(page, 'approver');
  await openApp(page, week);
  await expect(sheet(page).locator('.kx-mytande-week-title')).toHaveText('W50 / 07 - 13 Dec 2026');
  await sheet(page).getByRole('button', { name: 'Receipts' }).click();

  const chooser = page.waitForEvent('filechooser');
  await receipts(page).getByRole('button', { name: 'Add Document' }).click();
  await (await chooser).setFiles(pdf);
  await page.getByRole('textbox', { name: 'Name this receipt' }).fill('Checked');
  await page.getByRole('button', { name: 'confirm' }).click();
  const row = receipts(page).locator('.kx-receipt');
  // The name starts with the owner of the sheet, as in the surveyor's own upload, although the
  // approver is the one signed in.
  await expect(row.locator('.kx-receipt-name-text')).toHaveText('Alice_Moreau_W502026_Checked.PDF');

  await row.getByRole('button', { name: /^Delete/ }).click();
  await page.locator('.kx-popup').getByRole('button', { name: 'Delete' }).click();
  await expect(receipts(page).locator('.kx-receipt')).toHaveCount(0);
});

test('a refused upload and a refused deletion show the stand-in’s message and leave the list as it was', async ({
  page,
  standIn,
}) => {
  await openReceipts(page);
  await standIn.fault({ path: '/receipt/upload.json', kind: 'envelope-failure', message: 'Sheet locked' });
  let chooser = page.waitForEvent('filechooser');
  await receipts(page).getByRole('button', { name: 'Add Document' }).click();
  await (await chooser).setFiles(pdf);
  // Confirms the suggested name without typing, which is enough to send the upload.
  await page.getByRole('button', { name: 'confirm' }).click();
  await expect(page.locator('.kx-header-error')).toHaveText('Sheet locked');
  await expect(receipts(page).locator('.kx-receipt')).toHaveCount(0);

  // The same file again, without clearing the fault: it spoiled a single request, so this upload
  // goes through and gives the deletion below a receipt to fail on.
  chooser = page.waitForEvent('filechooser');
  await receipts(page).getByRole('button', { name: 'Add Document' }).click();
  await (await chooser).setFiles(pdf);
  await page.getByRole('button', { name: 'confirm' }).click();
  const row = receipts(page).locator('.kx-receipt');
  await expect(row).toHaveCount(1);

  await standIn.fault({ path: '/receipt/delete.json', kind: 'envelope-failure', message: 'Receipt in use' });
  await row.getByRole('button', { name: /^Delete/ }).click();
  await page.locator('.kx-popup').getByRole('button', { name: 'Delete' }).click();
  await expect(page.locator('.kx-header-error')).toHaveText('Receipt in use');
  // The receipt stays in the list because the deletion was refused, even though the user had
  // confirmed it.
  await expect(row).toHaveCount(1);
});

test('a receipt that cannot be opened says that no application was found', async ({ page, standIn }) => {
  await openReceipts(page);
  await sheet(page).getByRole('button', { name: 'Previous week' }).click();
  await expect(sheet(page).locator('.kx-mytande-week-title')).toHaveText('W51 / 14 - 20 Dec 2026');
  // Set after the week change and before the tap, so the failure meets the download. The user sees
  // a message about the application, not the status 500.
  await standIn.fault({ path: '/receipt/download', kind: 'status', status: 500 });
  await receipts(page)
    .getByRole('button', { name: /^Open receipt/ })
    .click();
  await expect(page.locator('.kx-header-error')).toHaveText('No application was found to open this file');
});
