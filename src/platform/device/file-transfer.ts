import type { CapacitorHttp } from '@capacitor/core';
import { base64ToBlob } from './capacitor-support';
import type { FileStore } from './file-store';
import {
  TransferFailure,
  type DeviceFolder,
  type DownloadResult,
  type FileTransferPort,
  type FolderEntry,
  type TransferAnswer,
  type UploadOptions,
} from './ports';

/** The `code` of a TransferFailure. */
export type TransferFailureCode = 'NO_ANSWER' | 'ERROR_STATUS' | 'FILE_NOT_FOUND' | 'FILE_NOT_WRITTEN';

/** An HTTP answer with its body as it came. */
export interface FileAnswer {
  status: number;
  /** By lower-case header name. */
  headers: Record<string, string>;
  body: Blob;
}

/** Fetches a file; rejects when no answer came. */
export type GetFile = (url: string, headers: Record<string, string>) => Promise<FileAnswer>;

type Fetch = (url: string, init: RequestInit) => Promise<Response>;

const globalFetch: Fetch = (url, init) => fetch(url, init);

function headersOf(headers: Headers | Record<string, string>): Record<string, string> {
  const entries = headers instanceof Headers ? [...headers.entries()] : Object.entries(headers);
  return Object.fromEntries(entries.map(([name, value]) => [name.toLowerCase(), value]));
}

function isSuccess(status: number): boolean {
  return status >= 200 && status < 300;
}

function fetchFile(send: Fetch = globalFetch): GetFile {
  return async (url, headers) => {
    const response = await send(url, { headers });
    return { status: response.status, headers: headersOf(response.headers), body: await response.blob() };
  };
}

/**
 * Fetches a file through the native HTTP plugin, which hands a binary body over as Base64 when asked for
 * a blob (the web view's fetch would read it as text). A JSON body comes parsed, an error body as text.
 */
export function nativeHttpFile(http: typeof CapacitorHttp): GetFile {
  return async (url, headers) => {
    const answer = await http.request({ url, method: 'GET', headers, responseType: 'blob' });
    return {
      status: answer.status,
      headers: headersOf(answer.headers),
      body: nativeBody(answer.data, isSuccess(answer.status)),
    };
  };
}

function nativeBody(data: unknown, success: boolean): Blob {
  if (typeof data === 'string') return success ? base64ToBlob(data) : new Blob([data]);
  if (data === undefined || data === null) return new Blob([]);
  return new Blob([JSON.stringify(data)], { type: 'application/json' });
}

/**
 * File transfers over HTTP: a download is stored in the file store, an upload posts a stored file as a
 * multipart form. Both fail with a TransferFailure, which carries the answer when one came.
 */
export class FetchFileTransfer implements FileTransferPort {
  readonly available = true;

  constructor(
    private readonly files: FileStore,
    private readonly send: Fetch = globalFetch,
    private readonly getFile: GetFile = fetchFile(send),
  ) {}

  folderPath(folder: DeviceFolder): string | null {
    return this.files.folderPath(folder);
  }

  list(folderPath: string): Promise<FolderEntry[]> {
    return this.files.list(folderPath);
  }

  remove(path: string): Promise<void> {
    return this.files.remove(path);
  }

  readText(fileUrl: string): Promise<string> {
    return this.files.read(fileUrl).then((content) => content.text());
  }

  fileSize(fileUrl: string): Promise<number> {
    return this.files.size(fileUrl);
  }

  async readStart(fileUrl: string, length: number): Promise<Uint8Array> {
    const content = await this.files.read(fileUrl);
    return new Uint8Array(await content.slice(0, length).arrayBuffer());
  }

  async download(
    url: string,
    folderPath: string,
    fileName: string,
    headers: Record<string, string>,
  ): Promise<DownloadResult> {
    const target = `${folderPath}/${fileName}`;
    const fail = (code: TransferFailureCode, answer: TransferAnswer | null = null) =>
      new TransferFailure(code, url, target, answer);
    const answer = await this.getFile(url, headers).catch(() => Promise.reject(fail('NO_ANSWER')));
    if (!isSuccess(answer.status)) {
      const body = await answer.body.text().catch(() => '');
      throw fail('ERROR_STATUS', { status: answer.status, body, headers: answer.headers });
    }
    const fileUrl = await this.files
      .write(folderPath, fileName, answer.body)
      .catch(() => Promise.reject(fail('FILE_NOT_WRITTEN')));
    return { fileUrl, headers: answer.headers };
  }

  async upload(fileUrl: string, url: string, options: UploadOptions): Promise<TransferAnswer> {
    const fail = (code: TransferFailureCode, answer: TransferAnswer | null = null) =>
      new TransferFailure(code, fileUrl, url, answer);
    const stored = await this.files.read(fileUrl).catch(() => Promise.reject(fail('FILE_NOT_FOUND')));
    const content = options.mimeType ? new Blob([stored], { type: options.mimeType }) : stored;
    const form = new FormData();
    form.append(options.fileKey, content, options.fileName);
    const answer = await this.send(url, {
      method: options.httpMethod,
      headers: options.headers,
      body: form,
      credentials: options.withCredentials ? 'include' : 'same-origin',
    })
      .then(async (response) => ({
        status: response.status,
        body: await response.text(),
        headers: headersOf(response.headers),
      }))
      .catch(() => Promise.reject(fail('NO_ANSWER')));
    if (!isSuccess(answer.status)) throw fail('ERROR_STATUS', answer);
    return answer;
  }
}
