import {
  TransferFailure,
  type DeviceFolder,
  type DeviceInfoPort,
  type FileTransferPort,
  type FileViewerPort,
  type UploadOptions,
} from '../../platform/device/ports';
import { deviceLog } from '../../platform/log';
import type { ScreenContext } from '../../platform/screen-context';
import type { SessionStore } from '../../platform/session-store';
import type { AnswerEnvelope } from '../model';
import { basicAuthorization } from './basic-auth';
import type { RootPathService } from './root-path-service';
import { SessionKeys } from './securityService';
import type { InjectableName } from '../../platform/registry';

export type { UploadOptions };

export interface DownloadOptions {
  headers: Record<string, string>;
}

const MIME_TYPES: Readonly<Record<string, string>> = {
  pdf: 'application/pdf',
  doc: 'application/msword',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  xls: 'application/vnd.ms-excel',
  xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  ppt: 'application/vnd.ms-powerpoint',
  pptx: 'application/vnd.openxmlformats-officedocument.presentationml.presentation',
  jpeg: 'image/jpeg',
  jpg: 'image/jpeg',
  png: 'image/png',
};

/** The headers that carry the user's credentials; a transfer outside the service root must not send them. */
const CREDENTIAL_HEADERS = new Set(['authorization', 'x-auth-token']);

/** Control characters, and the invisible format characters (bidirectional controls among them) that make a name read as another. */
const INVISIBLE = /[\p{Cc}\p{Cf}]/gu;
const RESERVED = /[/\\:*?"<>|]/g;
const MAX_FILE_NAME = 180;

/**
 * A file name built from data: no reserved, control or invisible character, no leading dot or space, and a
 * bounded length that keeps the extension, so that the extension shown is the real one.
 */
export function safeFileName(name: string, maxLength = MAX_FILE_NAME): string {
  const cleaned = name
    .replace(INVISIBLE, '')
    .replace(RESERVED, '_')
    .replace(/^[.\s]+/, '');
  if (cleaned.length <= maxLength) return cleaned;
  const extension = /\.[A-Za-z0-9]{1,5}$/.exec(cleaned)?.[0] ?? '';
  return cleaned.slice(0, maxLength - extension.length) + extension;
}

/** What a name from data becomes on the device: its last path segment, made safe; null when nothing is left. */
export function plainFileName(name: string): string | null {
  const segment = name.slice(Math.max(name.lastIndexOf('/'), name.lastIndexOf('\\')) + 1);
  const plain = safeFileName(segment);
  return plain === '' ? null : plain;
}

/**
 * Escapes what an address may not hold (spaces, characters outside ASCII) as UTF-8 percent escapes,
 * keeping the reserved characters and the escapes already there.
 */
export function encodeAddress(url: string): string {
  return url
    .split(/(%[0-9A-Fa-f]{2})/)
    .map((piece, index) => (index % 2 === 1 ? piece : encodeURI(piece)))
    .join('');
}

function decodedAddress(url: string): string {
  try {
    return decodeURIComponent(url);
  } catch {
    return url;
  }
}

/** An answer body that is an envelope, or null for anything else. */
function envelopeOf(body: string): AnswerEnvelope | null {
  try {
    const parsed = JSON.parse(body) as unknown;
    const isEnvelope =
      typeof parsed === 'object' &&
      parsed !== null &&
      typeof (parsed as { success?: unknown }).success === 'boolean';
    return isEnvelope ? (parsed as AnswerEnvelope) : null;
  } catch {
    return null;
  }
}

function messageOf(envelope: AnswerEnvelope | null): string | undefined {
  return typeof envelope?.message === 'string' ? envelope.message : undefined;
}

/** The Basic credentials and the session token that a transfer to the back end carries, each when known. */
export function credentialHeaders(
  credentials: { login?: string | null; password?: string | null },
  token: string | null | undefined,
): Record<string, string> {
  const headers: Record<string, string> = {};
  const { login, password } = credentials;
  if (login && password) headers.Authorization = basicAuthorization(login, password);
  if (token) headers['X-AUTH-TOKEN'] = token;
  return headers;
}

function logFailure(what: string, reason: unknown): void {
  if (reason instanceof TransferFailure)
    deviceLog.log(`${what} failed`, reason.source, reason.target, reason.code);
  else deviceLog.log(`${what} failed`, reason);
}

/**
 * Moves files between the back end and the device outside the JSON calls: download and open in the
 * system viewer, upload as a multipart form. Both report through their callbacks and the loading events.
 */
export class FileUtils {
  static $inject: readonly InjectableName[] = [
    'rootContext',
    'fileTransfer',
    'fileViewer',
    'deviceInfo',
    'rootPathService',
    'sessionStore',
  ];

  constructor(
    private readonly rootContext: ScreenContext,
    private readonly fileTransfer: FileTransferPort,
    private readonly fileViewer: FileViewerPort,
    private readonly deviceInfo: DeviceInfoPort,
    private readonly rootPathService: RootPathService,
    private readonly sessionStore: SessionStore,
  ) {}

  /** The mime type of a file's address by its extension, in any case; null when it has none of the table's. */
  getMimeType(fileUrl: string): string | null {
    const name = fileUrl.slice(fileUrl.lastIndexOf('/') + 1);
    const dot = name.lastIndexOf('.');
    const extension = dot < 0 ? '' : name.slice(dot + 1).toLowerCase();
    if (extension === '') return null;
    const mimeType = MIME_TYPES[extension];
    if (mimeType === undefined) deviceLog.log(`no mime type for the extension "${extension}"`);
    return mimeType ?? null;
  }

  downloadAndOpenFile(
    serverUrl: string,
    fileName: string,
    options: DownloadOptions,
    errorCallback: () => void,
  ): void {
    this.rootContext.$broadcast('loading:show');
    this.downloadAndOpen(serverUrl, fileName, options)
      .then(
        () => this.rootContext.$broadcast('loading:hide'),
        (reason: unknown) => {
          this.rootContext.$broadcast('loading:hide');
          logFailure('download and open', reason);
          errorCallback();
        },
      )
      .catch((error: unknown) => deviceLog.error('the download callback failed', error));
  }

  uploadFile<T = unknown>(
    fileUrl: string,
    serverUrl: string,
    options: UploadOptions,
    successCallback: (data: T) => void,
    errorCallback: (message?: string) => void,
  ): void {
    this.rootContext.$broadcast('loading:show');
    const pictureFolder = this.folderPath(this.pictureFolder());
    this.send(fileUrl, serverUrl, options)
      .then(({ accepted, envelope }) => {
        this.rootContext.$broadcast('loading:hide');
        try {
          if (accepted && envelope?.success === true) successCallback(envelope.data as T);
          else errorCallback(messageOf(envelope));
        } finally {
          void this.purge(pictureFolder);
        }
      })
      .catch((error: unknown) => deviceLog.error('the upload callback failed', error));
  }

  /** Rejects with the reason of any failure; the caller reports it. */
  private async downloadAndOpen(
    serverUrl: string,
    fileName: string,
    options: DownloadOptions,
  ): Promise<void> {
    const name = plainFileName(fileName);
    if (name === null) throw new Error('the file name is not a plain name');
    const folder = this.folderPath(this.downloadFolder());
    // At most one downloaded file stays on the device, and the purge never removes the file being downloaded.
    await this.purge(folder);
    if (folder === null) throw new Error('no download folder on this platform');
    const url = encodeAddress(serverUrl);
    const stored = await this.fileTransfer
      .download(url, folder, name, this.headersFor(url, options.headers))
      .catch((failure: unknown) => {
        if (failure instanceof TransferFailure) this.renewToken(url, failure.answer?.headers);
        return Promise.reject(failure);
      });
    this.renewToken(url, stored.headers);
    if (await this.isFailureEnvelope(stored.fileUrl, stored.headers)) {
      throw new Error('the download was answered with a failure');
    }
    await this.fileViewer.open(decodedAddress(stored.fileUrl), this.getMimeType(stored.fileUrl));
  }

  private async isFailureEnvelope(fileUrl: string, headers: Record<string, string>): Promise<boolean> {
    if (!/json/i.test(headers['content-type'] ?? '')) return false;
    const body = await this.fileTransfer.readText(fileUrl).catch(() => '');
    return envelopeOf(body)?.success === false;
  }

  /** Whether the back end answered with a success status, and the envelope its answer holds, if any. */
  private async send(
    fileUrl: string,
    serverUrl: string,
    options: UploadOptions,
  ): Promise<{ accepted: boolean; envelope: AnswerEnvelope | null }> {
    let url = serverUrl;
    try {
      url = encodeAddress(serverUrl);
      const answer = await this.fileTransfer.upload(fileUrl, url, {
        ...options,
        headers: this.headersFor(url, options.headers),
      });
      this.renewToken(url, answer.headers);
      return { accepted: true, envelope: envelopeOf(answer.body) };
    } catch (reason) {
      const answer = reason instanceof TransferFailure ? reason.answer : null;
      this.renewToken(url, answer?.headers);
      logFailure('upload', reason);
      return { accepted: false, envelope: answer && envelopeOf(answer.body) };
    }
  }

  private headersFor(url: string, headers: Record<string, string>): Record<string, string> {
    if (this.rootPathService.isUnderRoot(url)) return headers;
    return Object.fromEntries(
      Object.entries(headers).filter(([name]) => !CREDENTIAL_HEADERS.has(name.toLowerCase())),
    );
  }

  private renewToken(url: string, headers: Record<string, string> | undefined): void {
    const token = headers?.['x-auth-token'];
    if (token && this.rootPathService.isUnderRoot(url)) this.sessionStore.set(SessionKeys.token, token);
  }

  private downloadFolder(): DeviceFolder | null {
    if (this.deviceInfo.isIOS()) return 'documents';
    if (this.deviceInfo.isAndroid()) return 'externalData';
    return this.deviceInfo.isDevice ? null : 'documents';
  }

  /** Where the camera leaves its pictures. */
  private pictureFolder(): DeviceFolder | null {
    if (this.deviceInfo.isIOS()) return 'temporary';
    if (this.deviceInfo.isAndroid()) return 'externalCache';
    return this.deviceInfo.isDevice ? null : 'temporary';
  }

  private folderPath(folder: DeviceFolder | null): string | null {
    return folder === null ? null : this.fileTransfer.folderPath(folder);
  }

  /** Removes the files of a folder, leaving its sub-folders; never fails. */
  private async purge(folderPath: string | null): Promise<void> {
    if (folderPath === null) return;
    const entries = await this.fileTransfer.list(folderPath).catch((error: unknown) => {
      deviceLog.log('folder not listed', folderPath, error);
      return [];
    });
    await Promise.all(
      entries
        .filter((entry) => entry.isFile)
        .map((entry) =>
          this.fileTransfer.remove(entry.path).then(
            () => deviceLog.log('file removed', entry.path),
            (error: unknown) => deviceLog.log('file not removed', entry.path, error),
          ),
        ),
    );
  }
}
