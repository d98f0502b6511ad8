import { DateTime } from 'luxon';
import { beforeEach, describe, expect, it } from 'vitest';
import { fileUtils } from '../../common/files-modules';
import './receipts.screens';
import { createHarness, settle, type Harness } from '../../testing/harness';
import {
  groupReceipts,
  receiptName,
  ReceiptsService,
  sizeRefusal,
  splitFileName,
  uploadDateOf,
  type PickedFile,
} from './receipts-service';

describe('receipt helpers', () => {
  it('groups by line code: the sheet group first and always, "" and null alike, lines in order of first receipt', () => {
    const groups = groupReceipts([
      { id: 1, name: 'a', uploadDate: 0, expenseLineCode: 'E2' },
      { id: 2, name: 'b', uploadDate: 0, expenseLineCode: null },
      { id: 3, name: 'c', uploadDate: 0, expenseLineCode: 'E1' },
      { id: 4, name: 'd', uploadDate: 0, expenseLineCode: '' },
      { id: 5, name: 'e', uploadDate: 0, expenseLineCode: 'E2' },
      { id: 6, name: 'f', uploadDate: 0 },
    ]);
    expect(groups.map((group) => [group.key, group.receipts.map((receipt) => receipt.id)])).toEqual([
      ['', [2, 4, 6]],
      ['E2', [1, 5]],
      ['E1', [3]],
    ]);
    expect(groupReceipts(undefined)).toEqual([{ key: '', receipts: [] }]);
  });

  it.each([
    ['mem://temporary/IMG_1.JPG', 'IMG_1', '.JPG'],
    ['file:///data/scan.v2.pdf', 'scan.v2', '.pdf'],
    ['content://x/y/noextension', 'noextension', ''],
    ['mem://temporary/My%20receipt.png', 'My receipt', '.png'],
  ])('splits %s', (location, fileName, extension) => {
    expect(splitFileName(location)).toEqual({ fileName, extension });
  });

  const name = (typedName: string, lineCode: string | null = null, ownerLabel = 'Alice Moreau') =>
    receiptName({ typedName, extension: '.pdf', weekData: 'W522026', ownerLabel, lineCode });

  it.each([
    ['a sheet receipt', name('Taxi'), 'Alice_Moreau_W522026_Taxi.pdf'],
    ['a line receipt', name('Taxi', 'E70100-6'), 'Alice_Moreau_W522026_E70100-6_Taxi.pdf'],
    ['a name with folders', name('../../etc/passwd'), 'Alice_Moreau_W522026_.._.._etc_passwd.pdf'],
    ['reserved characters', name('a:b*c?"<d>|e\\f'), 'Alice_Moreau_W522026_a_b_c___d__e_f.pdf'],
    ['control characters', name('ta\u0000x\u001fi\u007f'), 'Alice_Moreau_W522026_taxi.pdf'],
    ['a right-to-left override', name('invoice\u202egnp.exe'), 'Alice_Moreau_W522026_invoicegnp.exe.pdf'],
    ['spaces around', name('  Taxi  '), 'Alice_Moreau_W522026_Taxi.pdf'],
    ['a label starting with dots', name('x', null, '..hidden'), 'hidden_W522026_x.pdf'],
  ])('names %s', (_, built, expected) => {
    expect(built).toBe(expected);
  });

  it('bounds the length of a name', () => {
    expect(name('x'.repeat(1000)).length).toBeLessThanOrEqual(200);
    expect(name('x'.repeat(1000)).endsWith('.pdf')).toBe(true);
  });

  it.each([
    [5 * 1024 * 1024, null],
    [5 * 1024 * 1024 + 1, 'sizeUpperLimit'],
    [0, 'sizeLowerLimit'],
    [1, null],
  ])('size %s gives %s', (size, refusal) => {
    expect(sizeRefusal(size)).toBe(refusal);
  });

  it('dates an upload in UTC, minutes only', () => {
    const local = DateTime.fromISO('2026-12-21T10:37:42.123', { zone: 'Europe/Paris' });
    expect(uploadDateOf(local)).toBe('2026-12-21T09:37:00.000');
  });
});

describe('ReceiptsService', () => {
  let t: Harness;
  let service: ReceiptsService;

  beforeEach(() => {
    t = createHarness({
      modules: [fileUtils, { name: 'receiptsTest', services: { receiptsService: ReceiptsService } }],
    });
    t.signIn({ id: 1 });
    service = t.injector.get('receiptsService');
  });

  const picked: PickedFile = { fileName: 'Taxi', extension: '.PDF', fileURL: 'mem://temporary/Taxi.PDF' };

  it('uploads a line receipt under the service root with encoded query values and the credentials', async () => {
    service.renameAndUploadFile(
      'Taxi',
      picked,
      { sheetId: 700, lineCode: 'E7 & 8', weekData: 'W012027', ownerLabel: 'Alice Moreau' },
      () => undefined,
      () => undefined,
    );
    await settle();
    const upload = t.ports.fileTransfer.calls.find((entry) => entry.op === 'upload');
    expect(upload).toBeDefined();
    if (upload?.op !== 'upload') return;
    const url = new URL(upload.url, 'http://localhost');
    expect(url.pathname).toBe('/rest/receipt/line/upload.json');
    expect(url.searchParams.get('expenseCode')).toBe('E7 & 8');
    expect(url.searchParams.get('sheetId')).toBe('700');
    expect(upload.options).toMatchObject({
      fileKey: 'receipt',
      fileName: 'Alice_Moreau_W012027_E7 & 8_Taxi.PDF',
      withCredentials: true,
    });
    expect(Object.keys(upload.options.headers)).toContain('Authorization');
  });

  it.each([
    [
      'a document in capitals',
      { uri: 'mem://temporary/SCAN.PDF', name: 'SCAN.PDF', extension: '.PDF' },
      { fileName: 'SCAN', extension: '.PDF' },
    ],
    [
      'a picture document',
      { uri: 'mem://temporary/a.jpg', name: 'a.jpg', extension: '.jpg' },
      { fileName: 'a', extension: '.jpg' },
    ],
    [
      'a text file',
      { uri: 'mem://temporary/notes.txt', name: 'notes.txt', extension: '.txt' },
      'invalidType',
    ],
    ['a name without a dot', { uri: 'mem://temporary/README', name: 'README', extension: '' }, 'invalidFile'],
  ])('takes or refuses %s', async (_, document, outcome) => {
    t.ports.documentPicker.outcome = document;
    const result = await service.accessDocument();
    if (typeof outcome === 'string') expect(result).toBe(outcome);
    else expect(result).toMatchObject(outcome);
  });

  it.each([
    [
      'a picture without extension takes .jpg',
      'mem://temporary/photo',
      { fileName: 'photo', extension: '.jpg' },
    ],
    ['a png keeps its extension', 'mem://temporary/photo.png', { extension: '.png' }],
    ['an html file is no photo', 'mem://temporary/page.html', 'invalidType'],
  ])('%s', async (_, location, outcome) => {
    t.ports.camera.outcome = location;
    const result = await service.accessPhoto(1);
    if (typeof outcome === 'string') expect(result).toBe(outcome);
    else expect(result).toMatchObject(outcome);
  });
});
