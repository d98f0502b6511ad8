/** Recording fakes of the device ports, for tests. Each records what it was asked and can be steered. */
import { PriorityBackButton } from './back-button';
import { PICTURE_CODES } from './camera';
import { MemoryFileStore } from './file-store';
import type { TransferFailureCode } from './file-transfer';
import {
  PrivateFileError,
  TransferFailure,
  type AnalyticsPort,
  type CameraCodes,
  type CameraPort,
  type ConnectionType,
  type DatePickerOptions,
  type DatePickerPort,
  type DeviceFolder,
  type DeviceInfoPort,
  type DevicePorts,
  type DocumentPickerPort,
  type DownloadResult,
  type FileTransferPort,
  type FileViewerPort,
  type FolderEntry,
  type KeyboardPort,
  type NetworkPort,
  type OrientationPort,
  type PickedDocument,
  type PickedPicture,
  type PrivateFileFailureKind,
  type PrivateFilePort,
  type SplashScreenPort,
  type StatusBarPort,
  type SystemBrowserPort,
  type TransferAnswer,
  type Unsubscribe,
  type UploadOptions,
} from './ports';

/**
 * The subscriptions behind the fakes' events, with `T` as the tuple of arguments a listener gets.
 * They are held in a set, so a function added twice is called once per event, and either of its
 * unsubscribes removes it.
 */
class Listeners<T extends unknown[]> {
  private readonly listeners = new Set<(...args: T) => void>();

  add(listener: (...args: T) => void): Unsubscribe {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  notify(...args: T): void {
    // Goes over a copy, so a listener may subscribe or unsubscribe while it is being called: one
    // added during the round waits for the next, and one removed during it is still called this
    // time.
    for (const listener of [...this.listeners]) listener(...args);
  }
}

export class FakeDeviceInfo implements DeviceInfoPort {
  isDevice = false;
  ios = false;
  android = false;
  tablet = false;

  /**
   * The settings are laid over the defaults, which are already in place when the constructor's
   * body runs. `ios` and `android` are independent: neither follows from `isDevice`, and setting
   * one does not clear the other. The fields stay writable, so a test can also change them later.
   */
  constructor(settings: Partial<Pick<FakeDeviceInfo, 'isDevice' | 'ios' | 'android' | 'tablet'>> = {}) {
    Object.assign(this, settings);
  }

  isIOS(): boolean {
    return this.ios;
  }

  isAndroid(): boolean {
    return this.android;
  }

  isTablet(): boolean {
    return this.tablet;
  }

  ready(): Promise<void> {
    return Promise.resolve();
  }
}

export class FakeNetwork implements NetworkPort {
  available = true;
  private type: ConnectionType = 'wifi';
  private readonly listeners = new Listeners<[boolean]>();

  connectionType(): ConnectionType {
    return this.type;
  }

  onChange(listener: (online: boolean) => void): Unsubscribe {
    return this.listeners.add(listener);
  }

  /**
   * The type changes before the listeners hear of it, so a listener that asks for
   * `connectionType()` already gets `none`. Listeners are told on every call, even when the
   * network was offline before.
   */
  goOffline(): void {
    this.type = 'none';
    this.listeners.notify(false);
  }

  /**
   * `none` is excluded by type, so that being online cannot be combined with having no connection.
   */
  goOnline(type: Exclude<ConnectionType, 'none'> = 'wifi'): void {
    this.type = type;
    this.listeners.notify(true);
  }

  /**
   * Changes the flag alone: the connection type stays and no listener is told.
   */
  setAvailable(available: boolean): void {
    this.available = available;
  }
}

export class FakeKeyboard implements KeyboardPort {
  available = true;
  /**
   * Null means that the app has not set it, which a test can tell apart from an explicit false;
   * the same goes for `scrollEnabled`.
   */
  accessoryBarVisible: boolean | null = null;
  scrollEnabled: boolean | null = null;
  /** How many times the app closed the keyboard. */
  hideCalls = 0;
  private readonly shown = new Listeners<[number]>();
  private readonly hidden = new Listeners<[]>();

  onShow(listener: (keyboardHeight: number) => void): Unsubscribe {
    return this.shown.add(listener);
  }

  onHide(listener: () => void): Unsubscribe {
    return this.hidden.add(listener);
  }

  setAccessoryBarVisible(visible: boolean): void {
    this.accessoryBarVisible = visible;
  }

  setScroll(enabled: boolean): void {
    this.scrollEnabled = enabled;
  }

  /**
   * Plays the device opening the keyboard: the `onShow` listeners get the height, and nothing is
   * recorded.
   */
  show(height: number): void {
    this.shown.notify(height);
  }

  /** The app closes the keyboard: recorded, and the keyboard tells it has gone, as a device's does. */
  hide(): void {
    this.hideCalls += 1;
    this.hidden.notify();
  }
}

export class FakeOrientation implements OrientationPort {
  available = true;
  lockedPortrait = false;

  lockPortrait(): void {
    this.lockedPortrait = true;
  }

  unlock(): void {
    this.lockedPortrait = false;
  }
}

export class FakeStatusBar implements StatusBarPort {
  available = true;
  lightContent = false;

  setLightContent(): void {
    this.lightContent = true;
  }
}

export class FakeSplashScreen implements SplashScreenPort {
  available = true;
  hidden = false;

  hide(): void {
    this.hidden = true;
  }
}

/**
 * Registration and the choice of handler come from the inherited class, so tests run its real
 * priority rules. Leaving the app is only counted in `exits`, and the test goes on.
 */
export class FakeBackButton extends PriorityBackButton {
  exits = 0;

  /** One press of the button: the handler of the highest priority runs. */
  override press(): void {
    super.press();
  }

  exitApp(): void {
    this.exits++;
  }
}

/**
 * One entry per call, told apart by `op`. All four methods write to the same list, so a test can
 * check their order relative to each other, for instance that the user was set before an event was
 * logged.
 */
export type AnalyticsCall =
  | { op: 'setUserId'; id: string }
  | { op: 'setUserProperty'; name: string; value: string }
  | { op: 'logEvent'; name: string; params: Record<string, string> }
  | { op: 'setCurrentScreen'; name: string };

export class FakeAnalytics implements AnalyticsPort {
  available = true;
  readonly calls: AnalyticsCall[] = [];

  setUserId(id: string): void {
    this.calls.push({ op: 'setUserId', id });
  }

  setUserProperty(name: string, value: string): void {
    this.calls.push({ op: 'setUserProperty', name, value });
  }

  logEvent(name: string, params: Record<string, string>): void {
    this.calls.push({ op: 'logEvent', name, params });
  }

  setCurrentScreen(name: string): void {
    this.calls.push({ op: 'setCurrentScreen', name });
  }
}

export class FakeCamera implements CameraPort {
  available = true;
  /**
   * Starts with the codes of the camera module itself, so requests built from them carry the same
   * values as outside tests.
   */
  codes: CameraCodes | null = PICTURE_CODES;
  /**
   * The type is taken from the port's own signature and follows it when the options change.
   */
  readonly requests: Parameters<CameraPort['getPicture']>[0][] = [];
  /** What the next pictures give: a picture, null (the user gave up) or an error. */
  outcome: PickedPicture | null | Error = { uri: 'file:///tmp/picture.jpg', mimeType: 'image/jpeg' };

  getPicture(options: Parameters<CameraPort['getPicture']>[0]): Promise<PickedPicture | null> {
    this.requests.push(options);
    // The outcome is read at each call and not used up, so it holds for later pictures until the
    // test changes it. An error becomes a rejection, never a synchronous throw.
    return this.outcome instanceof Error ? Promise.reject(this.outcome) : Promise.resolve(this.outcome);
  }
}

export class FakeDocumentPicker implements DocumentPickerPort {
  available = true;
  picks = 0;
  /** What the next picks give: a document, null (the user gave up) or an error. */
  outcome: PickedDocument | null | Error = {
    name: 'receipt.pdf',
    extension: '.pdf',
    mimeType: 'application/pdf',
    size: 1200,
  };
  /** The documents copied into the app's folder, and those let go. */
  readonly kept: PickedDocument[] = [];
  readonly discarded: PickedDocument[] = [];

  pick(): Promise<PickedDocument | null> {
    this.picks++;
    return this.outcome instanceof Error ? Promise.reject(this.outcome) : Promise.resolve(this.outcome);
  }

  keep(document: PickedDocument): Promise<string> {
    this.kept.push(document);
    return Promise.resolve(`file:///tmp/${encodeURIComponent(document.name)}`);
  }

  discard(document: PickedDocument): Promise<void> {
    this.discarded.push(document);
    return Promise.resolve();
  }
}

/**
 * What the app asked of the transfers, in order. `put` and `folderPath` leave no entry, so
 * preparing files does not disturb the record.
 */
export type TransferCall =
  | { op: 'list'; folderPath: string }
  | { op: 'remove'; path: string }
  | { op: 'download'; url: string; folderPath: string; fileName: string; headers: Record<string, string> }
  | { op: 'upload'; fileUrl: string; url: string; options: UploadOptions }
  | { op: 'readText'; fileUrl: string }
  | { op: 'fileSize'; fileUrl: string }
  | { op: 'readStart'; fileUrl: string };

/** The outcome of a transfer: the answer that came, or none (a failure without answer). */
export type TransferOutcome =
  { answer: { status: number; body?: string; headers?: Record<string, string> } } | { noAnswer: true };

/**
 * File transfers on in-memory folders. A download stores the programmed answer's body under the folder
 * and name asked (typed by its `content-type` header); an answer outside 200-299, or none, fails with a
 * TransferFailure, as does an upload of a file that is not there.
 */
export class FakeFileTransfer implements FileTransferPort {
  available = true;
  readonly calls: TransferCall[] = [];
  /**
   * Must stay above `folders`, whose initial values are asked from this store: fields are set in
   * the order they are written.
   */
  readonly files = new MemoryFileStore();
  /** The folders of the platform faked; a folder set to null does not exist. */
  folders: Record<DeviceFolder, string | null> = {
    documents: this.files.folderPath('documents'),
    externalData: this.files.folderPath('externalData'),
    temporary: this.files.folderPath('temporary'),
    externalCache: this.files.folderPath('externalCache'),
  };
  downloadOutcome: TransferOutcome = { answer: { status: 200, body: '' } };
  uploadOutcome: TransferOutcome = { answer: { status: 200, body: '' } };

  /**
   * Reads the replaceable table rather than the store, so a folder a test has set to null is
   * reported as missing.
   */
  folderPath(folder: DeviceFolder): string | null {
    return this.folders[folder];
  }

  /** Puts a file into a folder, as an earlier download or the camera would have. */
  put(folderPath: string, fileName: string, content = ''): Promise<string> {
    return this.files.write(folderPath, fileName, new Blob([content]));
  }

  list(folderPath: string): Promise<FolderEntry[]> {
    this.calls.push({ op: 'list', folderPath });
    return this.files.list(folderPath);
  }

  remove(path: string): Promise<void> {
    this.calls.push({ op: 'remove', path });
    return this.files.remove(path);
  }

  /**
   * Recorded before the read, so an attempt on a missing file shows in `calls` too.
   */
  readText(fileUrl: string): Promise<string> {
    this.calls.push({ op: 'readText', fileUrl });
    return this.files.read(fileUrl).then((content) => content.text());
  }

  fileSize(fileUrl: string): Promise<number> {
    this.calls.push({ op: 'fileSize', fileUrl });
    return this.files.size(fileUrl);
  }

  async readStart(fileUrl: string, length: number): Promise<Uint8Array> {
    this.calls.push({ op: 'readStart', fileUrl });
    const content = await this.files.read(fileUrl);
    // A slice ends with the content: asking for 8 bytes of a file of 4 gives 4, without an error.
    // The length asked is not part of the record.
    return new Uint8Array(await content.slice(0, length).arrayBuffer());
  }

  async download(
    url: string,
    folderPath: string,
    fileName: string,
    headers: Record<string, string>,
  ): Promise<DownloadResult> {
    this.calls.push({ op: 'download', url, folderPath, fileName, headers });
    // Comes before the write, so a failed download leaves no file behind. The joined path serves
    // only as the target named in the failure; the address returned comes from the store.
    const answer = this.settle(this.downloadOutcome, url, `${folderPath}/${fileName}`);
    // The header is looked up in lower case only: an outcome that spells it `Content-Type` stores
    // content without a type.
    const content = new Blob([answer.body], { type: answer.headers['content-type'] ?? '' });
    return { fileUrl: await this.files.write(folderPath, fileName, content), headers: answer.headers };
  }

  async upload(fileUrl: string, url: string, options: UploadOptions): Promise<TransferAnswer> {
    this.calls.push({ op: 'upload', fileUrl, url, options });
    // The content is read just to learn whether the file is there, and any failure of that read
    // becomes FILE_NOT_FOUND. Coming before `settle`, it wins over whatever outcome is programmed.
    await this.files.read(fileUrl).catch(() => Promise.reject(failure('FILE_NOT_FOUND', fileUrl, url, null)));
    return this.settle(this.uploadOutcome, fileUrl, url);
  }

  /**
   * Turns a programmed outcome into an answer or a thrown TransferFailure. It throws
   * synchronously; its callers are async, so theirs is a rejected promise. Source and target
   * follow the transfer's direction: address then file for a download, file then address for an
   * upload.
   */
  private settle(outcome: TransferOutcome, source: string, target: string): TransferAnswer {
    if ('noAnswer' in outcome) throw failure('NO_ANSWER', source, target, null);
    // Fills in what the test left out, so callers can rely on a body and headers: `{ status: 204
    // }` becomes an empty body with no headers.
    const answer = {
      status: outcome.answer.status,
      body: outcome.answer.body ?? '',
      headers: outcome.answer.headers ?? {},
    };
    // 200 and 299 pass, 199 and 304 fail. The failure carries the whole answer, unlike the one for
    // no answer, which carries null.
    if (answer.status < 200 || answer.status > 299) throw failure('ERROR_STATUS', source, target, answer);
    return answer;
  }
}

function failure(code: TransferFailureCode, source: string, target: string, answer: TransferAnswer | null) {
  return new TransferFailure(code, source, target, answer);
}

export class FakeFileViewer implements FileViewerPort {
  available = true;
  readonly opened: { fileUrl: string; mimeType: string | null }[] = [];
  /** Whether a viewer takes the file; the refused ones are not recorded as opened. */
  accepts: (mimeType: string | null, fileUrl: string) => boolean = () => true;

  open(fileUrl: string, mimeType: string | null): Promise<void> {
    // Asked at each call with both type and address, so a test can refuse by either one, and a
    // refusal leaves `opened` as it was.
    if (!this.accepts(mimeType, fileUrl)) return Promise.reject(new Error('no viewer for this file'));
    this.opened.push({ fileUrl, mimeType });
    return Promise.resolve();
  }
}

/**
 * Keeps the two ways of leaving the app in separate lists, so a test can tell which one an address
 * took; nothing is opened.
 */
export class FakeSystemBrowser implements SystemBrowserPort {
  readonly opened: string[] = [];
  readonly externalApps: string[] = [];

  open(url: string): void {
    this.opened.push(url);
  }

  openExternalApp(url: string): void {
    this.externalApps.push(url);
  }
}

export class FakeDatePicker implements DatePickerPort {
  available = true;
  readonly requests: DatePickerOptions[] = [];
  /** What the next pickers give: a date, undefined (dismissed) or an error. */
  outcome: Date | undefined | Error = undefined;

  /**
   * Records the options object itself, not a copy, and does so before an error outcome rejects, so
   * failed attempts are in `requests` as well.
   */
  show(options: DatePickerOptions): Promise<Date | undefined> {
    this.requests.push(options);
    return this.outcome instanceof Error ? Promise.reject(this.outcome) : Promise.resolve(this.outcome);
  }
}

export type PrivateFileCall =
  { op: 'write'; name: string } | { op: 'read'; name: string } | { op: 'remove'; name: string };

/** The private data folder in memory. A missing file fails with NOT_FOUND; `fail` makes an operation fail. */
export class FakePrivateFile implements PrivateFilePort {
  available = true;
  readonly files = new Map<string, string>();
  readonly calls: PrivateFileCall[] = [];
  /**
   * One kind per operation: a second `fail` for the same operation replaces the first, and the
   * other operations go on working.
   */
  private readonly failures = new Map<PrivateFileCall['op'], PrivateFileFailureKind>();

  /** Every later call of the operation fails with that kind, until `heal`. */
  fail(op: PrivateFileCall['op'], kind: PrivateFileFailureKind): void {
    this.failures.set(op, kind);
  }

  heal(): void {
    this.failures.clear();
  }

  write(name: string, content: string): Promise<void> {
    return this.run({ op: 'write', name }, () => {
      this.files.set(name, content);
    });
  }

  read(name: string): Promise<string> {
    return this.run({ op: 'read', name }, () => {
      const content = this.files.get(name);
      if (content === undefined) throw new PrivateFileError('NOT_FOUND');
      return content;
    });
  }

  remove(name: string): Promise<void> {
    return this.run({ op: 'remove', name }, () => {
      // `delete` answers false when the name was not in the map, which is how a removal notices a
      // missing file.
      if (!this.files.delete(name)) throw new PrivateFileError('NOT_FOUND');
    });
  }

  /**
   * The common path of the three operations: record the call, then fail as programmed or do the
   * work. A failing call is therefore recorded too, and its work never runs, which leaves the
   * files untouched.
   */
  private run<T>(call: PrivateFileCall, work: () => T): Promise<T> {
    this.calls.push(call);
    const kind = this.failures.get(call.op);
    // The executor runs at once, so a write is in the map before its promise is awaited, and a
    // `heal` after the call does not save it. Anything thrown in here, by a programmed failure or
    // by the work itself, rejects the promise.
    return new Promise((resolve) => {
      if (kind) throw new PrivateFileError(kind);
      resolve(work());
    });
  }
}

/**
 * Names the fake classes rather than the ports, so that tests reach the recording and steering
 * members without a cast.
 */
export interface FakeDevicePorts {
  deviceInfo: FakeDeviceInfo;
  network: FakeNetwork;
  keyboard: FakeKeyboard;
  orientation: FakeOrientation;
  statusBar: FakeStatusBar;
  splashScreen: FakeSplashScreen;
  backButton: FakeBackButton;
  analytics: FakeAnalytics;
  camera: FakeCamera;
  documentPicker: FakeDocumentPicker;
  fileTransfer: FakeFileTransfer;
  fileViewer: FakeFileViewer;
  systemBrowser: FakeSystemBrowser;
  datePicker: FakeDatePicker;
  privateFile: FakePrivateFile;
}

/** A full set of fakes; an override replaces one port with a port of the test's own. */
export function createFakeDevicePorts<O extends Partial<DevicePorts> = Record<never, never>>(
  overrides?: O,
): Omit<FakeDevicePorts, keyof O> & O {
  const fakes: FakeDevicePorts = {
    deviceInfo: new FakeDeviceInfo(),
    network: new FakeNetwork(),
    keyboard: new FakeKeyboard(),
    orientation: new FakeOrientation(),
    statusBar: new FakeStatusBar(),
    splashScreen: new FakeSplashScreen(),
    backButton: new FakeBackButton(),
    analytics: new FakeAnalytics(),
    camera: new FakeCamera(),
    documentPicker: new FakeDocumentPicker(),
    fileTransfer: new FakeFileTransfer(),
    fileViewer: new FakeFileViewer(),
    systemBrowser: new FakeSystemBrowser(),
    datePicker: new FakeDatePicker(),
    privateFile: new FakePrivateFile(),
  };
  // The overrides are spread last and so win over the fakes. The result's type takes an overridden
  // port from the test's own object, so `network` given as a literal has that literal's type and
  // no `goOffline`. A key present with the value undefined replaces its fake as well.
  return { ...fakes, ...overrides } as Omit<FakeDevicePorts, keyof O> & O;
}
