import { DateTime } from 'luxon';
import { AbstractService } from '../../common/services/abstract-service';
import { credentialHeaders, safeFileName, type FileUtils } from '../../common/services/fileUtils';
import { SessionKeys } from '../../common/services/securityService';
import type { CameraPort, DocumentPickerPort, FileTransferPort } from '../../platform/device/ports';
import { deviceLog } from '../../platform/log';
import type { SessionStore } from '../../platform/session-store';
import type { Receipt } from '../model';
import { asText } from '../sheet-values';

export type { Receipt };

/** A file chosen on the device, not yet uploaded. */
export interface PickedFile {
  fileName: string;
  /** With its leading dot. */
  extension: string;
  fileURL: string;
}

export const RECEIPT_MAX_BYTES = 5 * 1024 * 1024;
export const DOCUMENT_EXTENSIONS: readonly string[] = [
  '.pdf',
  '.doc',
  '.docx',
  '.xls',
  '.xlsx',
  '.ppt',
  '.pptx',
  '.jpg',
  '.jpeg',
  '.png',
];
/** A photo must be a picture: these are the picture extensions accepted from the camera or the library. */
export const PHOTO_EXTENSIONS: readonly string[] = [
  '.jpg',
  '.jpeg',
  '.png',
  '.gif',
  '.heic',
  '.heif',
  '.webp',
  '.bmp',
  '.tif',
  '.tiff',
];

/** A group of receipts under the code of their expense line ("" for the sheet's own). */
export interface ReceiptGroup {
  key: string;
  receipts: Receipt[];
}

/** The sheet's own receipts first (the group is always there), then one group per line code in order of first receipt. */
export function groupReceipts(receipts: readonly Receipt[] | null | undefined): ReceiptGroup[] {
  const groups: ReceiptGroup[] = [{ key: '', receipts: [] }];
  for (const receipt of receipts ?? []) {
    const key = asText(receipt.expenseLineCode);
    let group = groups.find((candidate) => candidate.key === key);
    if (!group) groups.push((group = { key, receipts: [] }));
    group.receipts.push(receipt);
  }
  return groups;
}

/** The last path segment split at its last dot; a segment without one has no extension (""). */
export function splitFileName(location: string): { fileName: string; extension: string } {
  const path = location.split('?')[0] ?? '';
  const segment = decodeURIComponentSafe(path.slice(path.lastIndexOf('/') + 1));
  const dot = segment.lastIndexOf('.');
  return dot < 0
    ? { fileName: segment, extension: '' }
    : { fileName: segment.slice(0, dot), extension: segment.slice(dot) };
}

function decodeURIComponentSafe(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/**
 * The stored name of a receipt: owner, week, the line code for a line's receipt, the typed name and the
 * extension, made a safe file name.
 */
export function receiptName(parts: {
  typedName: string;
  extension: string;
  weekData: string;
  ownerLabel: string;
  lineCode?: string | null;
}): string {
  const owner = asText(parts.ownerLabel).replace(/ /g, '_');
  const line = parts.lineCode === null || parts.lineCode === undefined ? '' : `${parts.lineCode}_`;
  return safeFileName(`${owner}_${parts.weekData}_${line}${parts.typedName.trim()}${parts.extension}`);
}

/** The wire form of an instant: UTC, minutes only. */
export function uploadDateOf(now: DateTime): string {
  return now.toUTC().toFormat("yyyy-MM-dd'T'HH:mm':00.000'");
}

/** Why a picked file cannot be a receipt, as the key of its message; null when it can. */
export type Refusal = 'invalidType' | 'sizeUpperLimit' | 'sizeLowerLimit' | 'invalidFile';

export function sizeRefusal(size: number): Refusal | null {
  if (size > RECEIPT_MAX_BYTES) return 'sizeUpperLimit';
  if (size <= 0) return 'sizeLowerLimit';
  return null;
}

/** Captures, names and uploads, downloads and opens, and deletes the receipts of a sheet. */
export class ReceiptsService extends AbstractService {
  static override $inject = AbstractService.createInject([
    'fileUtils',
    'sessionStore',
    'camera',
    'documentPicker',
    'fileTransfer',
  ]);

  declare fileUtils: FileUtils;
  declare sessionStore: SessionStore;
  declare camera: CameraPort;
  declare documentPicker: DocumentPickerPort;
  declare fileTransfer: FileTransferPort;

  delete(receiptId: unknown, sheetId: unknown): Promise<Receipt[]> {
    return this.ajaxService.callp({
      url: '/receipt/delete.json',
      method: 'DELETE',
      params: { receiptId, sheetId },
    });
  }

  /** A picture from the camera or the library; null when given up or not a picture. */
  async accessPhoto(sourceType: number | undefined): Promise<PickedFile | Refusal | null> {
    if (!this.camera.available || sourceType === undefined) return null;
    let location: string | null;
    try {
      location = await this.camera.getPicture({
        sourceType,
        destinationType: this.camera.codes?.FILE_URI ?? 1,
      });
    } catch (error) {
      deviceLog.log('no picture', error);
      return null;
    }
    if (!location) return null;
    const { fileName, extension } = splitFileName(location);
    if (extension !== '' && !PHOTO_EXTENSIONS.includes(extension.toLowerCase())) return 'invalidType';
    return { fileName, extension: extension || '.jpg', fileURL: location };
  }

  /** A document of the accepted types; null when given up. */
  async accessDocument(): Promise<PickedFile | Refusal | null> {
    if (!this.documentPicker.available) return null;
    let picked;
    try {
      picked = await this.documentPicker.pick();
    } catch (error) {
      deviceLog.log('no document', error);
      return null;
    }
    if (!picked) return null;
    const { fileName, extension } = splitFileName(picked.name || picked.uri);
    if (extension === '') return 'invalidFile';
    if (!DOCUMENT_EXTENSIONS.includes(extension.toLowerCase())) return 'invalidType';
    return { fileName, extension, fileURL: picked.uri };
  }

  /** The size check of a picked file. */
  async checkSize(file: PickedFile): Promise<Refusal | null> {
    const size = await this.fileTransfer.fileSize(file.fileURL).catch(() => 0);
    return sizeRefusal(size);
  }

  private headers(): Record<string, string> {
    return credentialHeaders(
      this.security.getCredentials(),
      this.sessionStore.get<string>(SessionKeys.token),
    );
  }

  renameAndUploadFile(
    typedName: string,
    file: PickedFile,
    target: { sheetId: unknown; lineCode: string | null; weekData: string; ownerLabel: string },
    successCallback: (receipts: Receipt[]) => void,
    errorCallback: (message?: string) => void,
  ): void {
    const name = receiptName({ typedName, extension: file.extension, ...target });
    const query = new URLSearchParams({
      sheetId: asText(target.sheetId),
      uploadDate: uploadDateOf(DateTime.now()),
    });
    if (target.lineCode !== null) query.set('expenseCode', target.lineCode);
    const path = target.lineCode !== null ? '/receipt/line/upload.json' : '/receipt/upload.json';
    const url = `${this.rootPathService.getRootPath()}${path}?${query.toString()}`;
    this.fileUtils.uploadFile<Receipt[]>(
      file.fileURL,
      url,
      {
        fileKey: 'receipt',
        fileName: name,
        httpMethod: 'POST',
        withCredentials: this.rootPathService.isUnderRoot(url),
        headers: this.headers(),
      },
      (receipts) => successCallback(Array.isArray(receipts) ? receipts : []),
      errorCallback,
    );
  }

  downloadAndOpenFile(sheetId: unknown, receipt: Receipt, errorCallback: () => void): void {
    const query = new URLSearchParams({ sheetId: asText(sheetId), receiptId: asText(receipt.id) });
    this.fileUtils.downloadAndOpenFile(
      `${this.rootPathService.getRootPath()}/receipt/download?${query.toString()}`,
      receipt.name,
      { headers: this.headers() },
      errorCallback,
    );
  }
}
