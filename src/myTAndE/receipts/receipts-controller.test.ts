/*
 * Drives ReceiptsController through its real service and capture steps, with the camera, document
 * picker, file transfer, viewer, back end and pop-ups under the tests' control. The sheet on
 * screen is a variable the bindings read at each call, so a test can change week while an answer
 * is still on its way. Whatever reaches the host is recorded in a list, and an empty list means
 * that the sheet's receipts were left alone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cameraUtils, fileUtils } from '../../common/files-modules';
import { FakeBackend } from '../../testing/fake-backend';
import { createHarness, settle, type Harness } from '../../testing/harness';
import type { Receipt, TimeSheet } from '../model';
import { ReceiptsController, type ReceiptsBindings } from './receipts-controller';
import { receiptsScreens } from './receipts.screens';

const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 0x10, 0x4a, 0x46, 0x49, 0x46, 0, 1]);
const SEEDED: Receipt = { id: 1, name: 'Hotel.pdf', uploadDate: 0, expenseLineCode: null };
const UPLOADED: Receipt = { id: 2, name: 'Alice_W522026_Taxi.jpg', uploadDate: 0, expenseLineCode: null };

/**
 * The sheet has to be editable: capture and confirmBeforeDeleteReceipt return at once otherwise,
 * and the tests that expect no update would pass without having tried anything.
 */
const sheetOf = (id: number): TimeSheet => ({
  id,
  status: 'DRAFT',
  listTimeSheetLines: [],
  listExpenseSheetLines: [],
  listReceipts: [SEEDED],
  computedDatas: { isEditable: true } as TimeSheet['computedDatas'],
});

describe('the receipts tab', () => {
  let t: Harness;
  let shown: TimeSheet;
  let updates: { receipts: Receipt[]; sheetId: unknown }[];
  let ctrl: ReceiptsController;

  beforeEach(async () => {
    t = createHarness({ modules: [fileUtils, cameraUtils, { name: 'receiptsTest', ...receiptsScreens }] });
    t.signIn({ id: 1 });
    shown = sheetOf(7010);
    updates = [];
    // sheet is a closure over the variable, so assigning another sheet to it is enough to change
    // week. updateReceipts only records its arguments and leaves the sheet as it is.
    const bindings: ReceiptsBindings = {
      sheet: () => shown,
      owner: () => ({ id: 1, label: 'Alice Moreau' }),
      weekData: () => 'W522026',
      updateReceipts: (receipts, sheetId) => updates.push({ receipts, sheetId }),
    };
    ctrl = t.controller(ReceiptsController, bindings as unknown as Record<string, unknown>);
    const files = t.ports.fileTransfer.files;
    // The picture must exist with real JPEG content, because a photo is checked by what it
    // contains before its name is asked.
    const uri = await files.write(files.folderPath('temporary'), 'Taxi.jpg', new Blob([JPEG]));
    t.ports.camera.outcome = { uri, mimeType: 'image/jpeg' };
    // Stands for a user who confirms the name "Taxi". The result of show is a promise that also
    // carries close, hence the Object.assign.
    vi.spyOn(t.popups, 'show').mockReturnValue(
      Object.assign(Promise.resolve('Taxi'), { close: () => undefined }),
    );
  });

  afterEach(() => vi.restoreAllMocks());

  const answerUploads = (envelope: object) =>
    (t.ports.fileTransfer.uploadOutcome = { answer: { status: 200, body: JSON.stringify(envelope) } });
  const confirmDeletion = () =>
    vi
      .spyOn(t.popups, 'confirm')
      .mockReturnValue(Object.assign(Promise.resolve(true), { close: () => undefined }));

  it('hands an upload’s answer to the sheet it was made for', async () => {
    answerUploads({ success: true, data: [SEEDED, UPLOADED] });
    await ctrl.capture('photo');
    // capture resolves once the upload is started, not when it is answered, so the answer needs
    // this extra wait.
    await settle();
    expect(updates).toEqual([{ receipts: [SEEDED, UPLOADED], sheetId: 7010 }]);
  });

  it('removes the copy of a document whose naming is cancelled, and uploads nothing', async () => {
    vi.spyOn(t.popups, 'show').mockReturnValue(
      Object.assign(Promise.resolve(null), { close: () => undefined }),
    );
    await ctrl.capture('document');
    // The whole list of transfer calls is compared, which proves both that the copy was removed
    // and that no upload was made.
    expect(t.ports.fileTransfer.calls).toEqual([{ op: 'remove', path: 'file:///tmp/receipt.pdf' }]);
  });

  it('drops an upload’s answer that comes once another week’s sheet is shown', async () => {
    let release!: () => void;
    const slow = new Promise<void>((resolve) => (release = resolve));
    const upload = t.ports.fileTransfer.upload.bind(t.ports.fileTransfer);
    // Holds the upload back until release is called, so that the week can change between its start
    // and its answer.
    vi.spyOn(t.ports.fileTransfer, 'upload').mockImplementation(async (...args) => {
      await slow;
      return upload(...args);
    });
    answerUploads({ success: true, data: [UPLOADED] });
    await ctrl.capture('photo');
    shown = sheetOf(7020);
    release();
    await settle();

    // The target is read when the capture starts, so the receipt still goes to sheet 7010.
    expect(t.ports.fileTransfer.calls.find((call) => call.op === 'upload')).toMatchObject({
      url: expect.stringContaining('sheetId=7010') as string,
    });
    // applyReceipts compares 7010 with the 7020 now shown and drops the answer.
    expect(updates).toEqual([]);
  });

  // showUploadError falls back to the general label when the message is missing or at most one
  // character long.
  it.each([
    [
      'the back end’s message',
      { success: false, message: 'This sheet cannot be changed' },
      'This sheet cannot be changed',
    ],
    ['the general message when it gives none', { success: false }, 'An exception has occurred'],
  ])('shows a refused upload with %s, the list as it was', async (_, envelope, message) => {
    answerUploads(envelope);
    await ctrl.capture('photo');
    await settle();
    expect(ctrl.error).toMatchObject({ show: true, message });
    expect(updates).toEqual([]);
  });

  it('says that no application was found when the viewer cannot open a receipt', async () => {
    t.ports.fileTransfer.downloadOutcome = {
      answer: { status: 200, body: '%PDF-1.4', headers: { 'content-type': 'application/pdf' } },
    };
    // The download itself succeeds, so the error can only come from opening the file.
    t.ports.fileViewer.accepts = () => false;
    ctrl.downloadReceipt(SEEDED);
    await settle();
    expect(ctrl.error).toMatchObject({ show: true, message: 'No application was found to open this file' });
  });

  it('leaves the list as it was when a deletion fails', async () => {
    confirmDeletion();
    t.backend.once('DELETE', '/rest/receipt/delete.json', FakeBackend.failure('Access denied'));
    // The failed request is swallowed by the controller, so this await resolves instead of
    // throwing.
    await ctrl.confirmBeforeDeleteReceipt(SEEDED);
    expect(updates).toEqual([]);
    expect(shown.listReceipts).toEqual([SEEDED]);
  });

  it('drops a deletion’s answer that comes once another week’s sheet is shown', async () => {
    confirmDeletion();
    t.backend.once('DELETE', '/rest/receipt/delete.json', () => {
      // The week changes while the back end is answering: the sheet id was read before the request
      // went out, and is compared again afterwards.
      shown = sheetOf(7020);
      return FakeBackend.ok([]);
    });
    await ctrl.confirmBeforeDeleteReceipt(SEEDED);
    expect(t.backend.requestsTo('/rest/receipt/delete.json')[0]?.url).toContain('sheetId=7010');
    expect(updates).toEqual([]);
  });
});
