/*
 * Checks the receipt helpers as plain functions first, then the service against fake ports. The
 * helpers settle grouping, file names, size limits and upload dates; the service tests follow a
 * file from the picker or camera, through acceptance or a refusal code, to its upload. Refusals
 * are returned as strings and accepted files as objects, which is why several tables branch on the
 * type of the expected outcome.
 */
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
  // Receipts 2, 4 and 6 carry null, "" and no code at all, and share the group with the empty key.
  // E2 comes before E1 because receipt 1 precedes receipt 3, not by sorting.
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
    // With no list there is still one empty sheet group, so callers can rely on a first group.
    expect(groupReceipts(undefined)).toEqual([{ key: '', receipts: [] }]);
  });

  // The split is at the last dot, so scan.v2.pdf keeps "scan.v2"; the extension keeps its dot and
  // its case, and percent escapes are decoded.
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

  // Separators and reserved characters become underscores one for one, while control and direction
  // characters vanish. Leading dots are dropped from the start of the whole name only: those of
  // "../../etc/passwd" stay, as they end up in the middle. A typed ".exe" is followed by the
  // file's real extension.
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

  // The cut must spare the extension, so it is the typed part that gets shortened.
  it('bounds the length of a name', () => {
    expect(name('x'.repeat(1000)).length).toBeLessThanOrEqual(200);
    expect(name('x'.repeat(1000)).endsWith('.pdf')).toBe(true);
  });

  // The upper limit is inclusive: 5,242,880 bytes pass and one more is refused. An unknown size is
  // told apart from 0, so a file that could not be measured is not reported as empty.
  it.each([
    [5 * 1024 * 1024, null],
    [5 * 1024 * 1024 + 1, 'sizeUpperLimit'],
    [0, 'sizeLowerLimit'],
    [1, null],
    [null, 'unreadable'],
    [Number.NaN, 'unreadable'],
  ])('size %s gives %s', (size, refusal) => {
    expect(sizeRefusal(size)).toBe(refusal);
  });

  // Paris is one hour ahead of UTC in December, so 10:37 becomes 09:37; seconds and milliseconds
  // are set to zero, and the text carries no offset.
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

  // The line code holds an ampersand on purpose: unencoded, it would end the query value after "E7
  // ". The file name in the options is not part of the address and keeps it as typed.
  it('uploads a line receipt under the service root with encoded query values and the credentials', async () => {
    service.renameAndUploadFile(
      'Taxi',
      picked,
      { sheetId: 700, lineCode: 'E7 & 8', weekData: 'W012027', ownerLabel: 'Alice Moreau' },
      () => undefined,
      () => undefined,
    );
    // renameAndUploadFile reports through its callbacks and is not awaited here, so the upload is
    // only recorded after this wait.
    await settle();
    const upload = t.ports.fileTransfer.calls.find((entry) => entry.op === 'upload');
    expect(upload).toBeDefined();
    // Narrows the type for the lines below; a missing upload has already failed the expectation
    // above.
    if (upload?.op !== 'upload') return;
    // The base only lets a relative address be parsed; the host is not compared.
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

  const doc = (name: string, mimeType: string, size: number | null) => ({
    name,
    extension: name.includes('.') ? name.slice(name.lastIndexOf('.')) : '',
    mimeType,
    size,
  });
  const MB5 = 5 * 1024 * 1024;

  // The rows also fix the order of the checks: the 20 MB video is refused for its type, not its
  // size. A reported type outweighs the extension, as with clip.pdf, but an empty one leaves the
  // extension to decide, as with big.pdf.
  it.each([
    [
      'a document in capitals',
      doc('SCAN.PDF', 'application/pdf', 1200),
      { fileName: 'SCAN', extension: '.PDF' },
    ],
    ['a picture document', doc('a.jpg', 'image/jpeg', 10), { fileName: 'a', extension: '.jpg' }],
    ['a document of exactly 5 MB', doc('big.pdf', '', MB5), { fileName: 'big', extension: '.pdf' }],
    ['a text file', doc('notes.txt', 'text/plain', 10), 'invalidType'],
    ['a 20 MB video', doc('clip.mp4', 'video/mp4', 20 * 1024 * 1024), 'invalidType'],
    ['a video named as a PDF', doc('clip.pdf', 'video/mp4', 1000), 'invalidType'],
    ['a PDF one byte above 5 MB', doc('big.pdf', 'application/pdf', MB5 + 1), 'sizeUpperLimit'],
    ['an empty PDF', doc('empty.pdf', 'application/pdf', 0), 'sizeLowerLimit'],
    ['a PDF whose size the picker cannot tell', doc('scan.pdf', 'application/pdf', null), 'unreadable'],
    ['a name without a dot', doc('README', '', 10), 'invalidFile'],
  ])(
    'takes or refuses %s from what the picker reports, reading nothing first',
    async (_, picked, outcome) => {
      t.ports.documentPicker.outcome = picked;
      const result = await service.accessDocument();

      // No transfer call means that the decision was made from the reported name, type and size
      // alone.
      expect(t.ports.fileTransfer.calls).toEqual([]);
      if (typeof outcome === 'string') {
        expect(result).toBe(outcome);
        // A refused document must be discarded and never kept; an accepted one is the reverse, and
        // its address is that of the kept copy.
        expect([t.ports.documentPicker.kept, t.ports.documentPicker.discarded]).toEqual([[], [picked]]);
      } else {
        expect(result).toEqual({ ...outcome, fileURL: `file:///tmp/${encodeURIComponent(picked.name)}` });
        expect([t.ports.documentPicker.kept, t.ports.documentPicker.discarded]).toEqual([[picked], []]);
      }
    },
  );

  it('says so where there is no document picker', async () => {
    // The absence of a picker is returned as a refusal like the others, so captureReceipt can show
    // its text instead of handling an exception.
    t.ports.documentPicker.available = false;
    expect(await service.accessDocument()).toBe('unsupportedPlatform');
  });

  const JPEG = [0xff, 0xd8, 0xff, 0xe0, 0, 0x10, 0x4a, 0x46, 0x49, 0x46, 0, 1];
  const PNG = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0x0d];
  const ascii = (text: string) => [...text].map((character) => character.charCodeAt(0));
  // Identical to the MP4 sample up to "ftyp"; only the four letters after it tell the picture from
  // the video, so a check that stopped at "ftyp" would accept both.
  const HEIC = [0, 0, 0, 0x18, ...ascii('ftypheic')];
  const WEBP = [...ascii('RIFF'), 0x24, 0, 0, 0, ...ascii('WEBP')];
  const GIF = [...ascii('GIF89a'), 1, 0, 1, 0];
  const MP4 = [0, 0, 0, 0x18, ...ascii('ftypisom')];

  // Both the reported type and the content count: a false name and type do not get text or a video
  // through, while a missing type is no obstacle when the content is a picture. The empty file is
  // refused for its size rather than its type.
  it.each([
    [
      'a JPEG without extension takes .jpg',
      'photo',
      'image/jpeg',
      JPEG,
      { fileName: 'photo', extension: '.jpg' },
    ],
    ['a PNG keeps its extension', 'photo.png', 'image/png', PNG, { extension: '.png' }],
    ['a HEIC picture with no type reported', 'IMG_2.HEIC', '', HEIC, { extension: '.HEIC' }],
    ['a WebP picture', 'shot.webp', 'image/webp', WEBP, { extension: '.webp' }],
    ['a GIF picture', 'anim.gif', 'image/gif', GIF, { extension: '.gif' }],
    ['an html file', 'page.html', 'text/html', ascii('<html><body>'), 'invalidType'],
    ['a video from the library', 'clip.jpg', 'video/mp4', MP4, 'invalidType'],
    ['text under a picture’s name and type', 'fake.jpg', 'image/jpeg', ascii('hello world!'), 'invalidType'],
    ['a video under a picture’s name and type', 'clip.heic', 'image/heic', MP4, 'invalidType'],
    ['an empty picture', 'empty.jpg', 'image/jpeg', [], 'sizeLowerLimit'],
  ])('checks a photo: %s', async (_, name, mimeType, content, outcome) => {
    const files = t.ports.fileTransfer.files;
    const uri = await files.write(files.folderPath('temporary'), name, new Blob([new Uint8Array(content)]));
    t.ports.camera.outcome = { uri, mimeType };
    const result = await service.accessPhoto(1);
    // Refusals must match exactly; accepted files are matched in part, since some rows only state
    // the extension.
    if (typeof outcome === 'string') expect(result).toBe(outcome);
    else expect(result).toMatchObject({ ...outcome, fileURL: uri });
  });

  it('says that a photo it cannot read could not be read, not that it is empty', async () => {
    // Nothing was written at this address, so reading fails. The two refusals have different
    // texts, and "empty" would mislead the user about the photo.
    t.ports.camera.outcome = { uri: 'mem://temporary/gone.jpg', mimeType: 'image/jpeg' };
    expect(await service.accessPhoto(1)).toBe('unreadable');
  });
});
