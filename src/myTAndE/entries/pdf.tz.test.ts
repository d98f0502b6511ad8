/*
 * Checks the file name and the report address of a sheet PDF, the names partly with characters a
 * file name cannot hold.
 */
import { describe, expect, it } from 'vitest';
import { parseDay } from '../weeks';
import { sheetPdfName, sheetPdfPath } from './pdf';

describe('the sheet PDF', () => {
  // The week of 28 December 2020 holds 1 January and so is W1, while 1 January 2023 is a Sunday,
  // which leaves 26 December 2022 in W53.
  it.each([
    ['2018-02-05', 'Ruz', 'Rez', 'Draft', 'T&E_RuzRez_W6_Draft.pdf'],
    ['2021-01-04', 'Ruz', 'Rez', 'Draft', 'T&E_RuzRez_W2_Draft.pdf'],
    [
      '2020-12-28',
      'Ana',
      'de la Paz',
      'Submitted - admin check',
      'T&E_Anade la Paz_W1_Submitted - admin check.pdf',
    ],
    ['2022-12-26', '../Eve', 'A/B', 'Validated: ok?', 'T&E_.._EveA_B_W53_Validated_ ok_.pdf'],
    ['2021-01-04', 'Eve', 'Fdp.exe\u202e', 'Draft', 'T&E_EveFdp.exe_W2_Draft.pdf'],
  ])('of the week of %s for %s %s in %s is %s', (monday, firstname, lastname, status, name) => {
    expect(sheetPdfName({ id: 1, firstname, lastname }, parseDay(monday)!, status)).toBe(name);
  });

  it.each([
    [false, 'false'],
    [true, 'true'],
  ])('asks for the lines by date, with the receipts merged: %s', (merge, value) => {
    // The ampersand inside the id must arrive as %26, or it would begin another parameter.
    expect(sheetPdfPath('70&10', merge)).toBe(
      `/report/timesheet?timeSheetId=70%2610&timSortElement=date&timAsc=true&expSortElement=date&expAsc=true&mergeReceipt=${value}`,
    );
  });
});
