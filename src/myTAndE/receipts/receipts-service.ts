import { DateTime } from 'luxon';
import { AbstractService } from '../../common/services/abstract-service';
import { credentialHeaders, safeFileName, type FileUtils } from '../../common/services/fileUtils';
import { SessionKeys } from '../../common/services/securityService';
import type {
  CameraPort,
  DocumentPickerPort,
  FileTransferPort,
  PickedDocument,
} from '../../platform/device/ports';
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
/** A photo must be a picture: the extensions of the picture formats a photo is recognised in by its first bytes. */
export const PHOTO_EXTENSIONS: readonly string[] = [
  '.jpg',
  '.jpeg',
  '.png',
  '.gif',
  '.heic',
  '.heif',
  '.webp',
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
export type Refusal =
  'invalidType' | 'sizeUpperLimit' | 'sizeLowerLimit' | 'invalidFile' | 'unreadable' | 'unsupportedPlatform';

/** A size that could not be read (null, not a number) refuses the file as unreadable, not as empty. */
export function sizeRefusal(size: number | null): Refusal | null {
  if (size === null || !Number.isFinite(size)) return 'unreadable';
  if (size > RECEIPT_MAX_BYTES) return 'sizeUpperLimit';
  if (size <= 0) return 'sizeLowerLimit';
  return null;
}

/** How many first bytes tell the picture formats apart. */
export const PICTURE_SIGNATURE_BYTES = 12;
const HEIF_BRANDS = new Set(['heic', 'heix', 'hevc', 'hevx', 'heim', 'heis', 'mif1', 'msf1', 'heif']);

/** Whether the first bytes of a file are those of a JPEG, PNG, GIF, WebP or HEIC/HEIF picture. */
export function isPictureSignature(start: Uint8Array): boolean {
  const text = (from: number, to: number) => String.fromCharCode(...start.slice(from, to));
  const bytes = (...expected: number[]) => expected.every((byte, index) => start[index] === byte);
  return (
    bytes(0xff, 0xd8, 0xff) ||
    bytes(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a) ||
    text(0, 6) === 'GIF87a' ||
    text(0, 6) === 'GIF89a' ||
    (text(0, 4) === 'RIFF' && text(8, 12) === 'WEBP') ||
    (text(4, 8) === 'ftyp' && HEIF_BRANDS.has(text(8, 12)))
  );
}

/** A reported type that is none (or the generic one) tells nothing; any other must be the extension's. */
function typeMatches(reported: string, expected: string | null): boolean {
  const type = reported.toLowerCase();
  return type === '' || type === 'application/octet-stream' || type === expected;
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

  /**
   * A picture from the camera or the library, checked to be a picture (by the type reported and by its first
   * bytes) of an accepted size; null when given up.
   */
  async accessPhoto(sourceType: number | undefined): Promise<PickedFile | Refusal | null> {
    if (!this.camera.available || sourceType === undefined) return null;
    let picture;
    try {
      picture = await this.camera.getPicture({
        sourceType,
        destinationType: this.camera.codes?.FILE_URI ?? 1,
      });
    } catch (error) {
      deviceLog.log('no picture', error);
      return null;
    }
    if (!picture) return null;
    const { fileName, extension } = splitFileName(picture.uri);
    const reported = picture.mimeType.toLowerCase();
    const namedAsPicture = extension === '' || PHOTO_EXTENSIONS.includes(extension.toLowerCase());
    if (!namedAsPicture || (reported !== '' && !reported.startsWith('image/'))) return 'invalidType';
    const size = await this.fileTransfer.fileSize(picture.uri).catch(() => null);
    const tooBigOrEmpty = sizeRefusal(size);
    if (tooBigOrEmpty) return tooBigOrEmpty;
    const start = await this.fileTransfer.readStart(picture.uri, PICTURE_SIGNATURE_BYTES).catch(() => null);
    if (start === null) return 'unreadable';
    if (!isPictureSignature(start)) return 'invalidType';
    return { fileName, extension: extension || '.jpg', fileURL: picture.uri };
  }

  /**
   * A document of the accepted types and sizes, checked from what the picker reports before anything of
   * it is read; only then is it copied into the app's folder. A refused choice is let go.
   */
  async accessDocument(): Promise<PickedFile | Refusal | null> {
    if (!this.documentPicker.available) return 'unsupportedPlatform';
    let picked;
    try {
      picked = await this.documentPicker.pick();
    } catch (error) {
      deviceLog.log('no document', error);
      return null;
    }
    if (!picked) return null;
    const { fileName, extension } = splitFileName(picked.name);
    const refusal = this.documentRefusal(picked, extension);
    if (refusal) {
      await this.documentPicker.discard(picked).catch((error: unknown) => {
        deviceLog.log('a refused document was not removed', error);
      });
      return refusal;
    }
    try {
      return { fileName, extension, fileURL: await this.documentPicker.keep(picked) };
    } catch (error) {
      deviceLog.log('the document was not copied', error);
      return 'unreadable';
    }
  }

  /** Removes the app's copy of a picked file; never fails. */
  removeCopy(file: PickedFile): Promise<void> {
    return this.fileTransfer.remove(file.fileURL).catch((error: unknown) => {
      deviceLog.log('the copy was not removed', file.fileURL, error);
    });
  }

  private documentRefusal(picked: PickedDocument, extension: string): Refusal | null {
    if (extension === '') return 'invalidFile';
    const accepted = DOCUMENT_EXTENSIONS.includes(extension.toLowerCase());
    if (!accepted || !typeMatches(picked.mimeType, this.fileUtils.getMimeType(picked.name))) {
      return 'invalidType';
    }
    return sizeRefusal(picked.size);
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
