/**
 * The device facilities the app relies on, as small ports. Each port has a Capacitor implementation
 * (on a device), a browser implementation where the web offers the same thing, and a recording fake
 * for tests. A port whose `available` is false stands for a facility the device does not offer: the
 * callers test that state, it is never an error.
 */

export type Unsubscribe = () => void;

/** Platform tests and the tablet flag. */
export interface DeviceInfoPort {
  /** True inside the native shell (iOS or Android), false in a browser. */
  readonly isDevice: boolean;
  isIOS(): boolean;
  isAndroid(): boolean;
  /** The tablet flag; false when the device layer cannot tell. */
  isTablet(): boolean;
  /** Resolves once the device layer is ready (at once in a browser). */
  ready(): Promise<void>;
}

export type ConnectionType = 'wifi' | 'cellular' | 'unknown' | 'none';

export interface NetworkPort {
  readonly available: boolean;
  /** The last known connection type; 'none' means offline. */
  connectionType(): ConnectionType;
  /** Called with true when the device comes online, false when it goes offline. */
  onChange(listener: (online: boolean) => void): Unsubscribe;
}

/** Offline only when the device can tell and says so: without a network facility it counts as online. */
export function isOffline(network: NetworkPort): boolean {
  return network.available && network.connectionType() === 'none';
}

export interface KeyboardPort {
  readonly available: boolean;
  onShow(listener: (keyboardHeight: number) => void): Unsubscribe;
  onHide(listener: () => void): Unsubscribe;
  setAccessoryBarVisible(visible: boolean): void;
  /** Turns the keyboard's own scrolling of the page on or off. */
  setScroll(enabled: boolean): void;
  /** Closes the on-screen keyboard. */
  hide(): void;
}

export interface OrientationPort {
  readonly available: boolean;
  lockPortrait(): void;
  unlock(): void;
}

export interface StatusBarPort {
  readonly available: boolean;
  setLightContent(): void;
}

export interface SplashScreenPort {
  readonly available: boolean;
  hide(): void;
}

/** The hardware back button (in a browser: the browser's back button) and leaving the app. */
export interface BackButtonPort {
  /** Only the handler of the highest priority runs for one press. */
  register(priority: number, handler: () => void): Unsubscribe;
  exitApp(): void;
}

export interface AnalyticsPort {
  readonly available: boolean;
  setUserId(id: string): void;
  setUserProperty(name: string, value: string): void;
  logEvent(name: string, params: Record<string, string>): void;
  setCurrentScreen(name: string): void;
}

/** Picture source codes, read by the camera utilities. */
export interface CameraCodes {
  CAMERA: number;
  PHOTOLIBRARY: number;
  FILE_URI: number;
}

/** A picture the camera took or the library gave, as a local file. */
export interface PickedPicture {
  uri: string;
  /** The type the device or browser reports; empty when it reports none. */
  mimeType: string;
}

export interface CameraPort {
  readonly available: boolean;
  readonly codes: CameraCodes | null;
  /** Resolves with the picture file, or null when the user gave up. */
  getPicture(options: {
    sourceType: number;
    destinationType: number;
    quality?: number;
  }): Promise<PickedPicture | null>;
}

/** A file chosen in the document picker, described by the picker; nothing of its content is read yet. */
export interface PickedDocument {
  name: string;
  /** The name from its last "." on, the "." included; empty when the name has none. */
  extension: string;
  /** The type the picker reports; empty when it reports none. */
  mimeType: string;
  /** In bytes; null when the picker cannot tell. */
  size: number | null;
}

export interface DocumentPickerPort {
  readonly available: boolean;
  /** Resolves with the picked file, or null when the user gave up. */
  pick(): Promise<PickedDocument | null>;
  /** Copies the picked file into the app's folder, where an upload finds it; resolves with its address. */
  keep(document: PickedDocument): Promise<string>;
  /** Lets go of a picked file that is not kept, removing whatever the choice left in the app's folder. */
  discard(document: PickedDocument): Promise<void>;
}

export type DeviceFolder = 'documents' | 'externalData' | 'temporary' | 'externalCache';

export interface FolderEntry {
  name: string;
  isFile: boolean;
  path: string;
}

export interface TransferAnswer {
  status: number;
  body: string;
  /** By lower-case header name. */
  headers: Record<string, string>;
}

export interface DownloadResult {
  /** The stored file's address, percent-escaped. */
  fileUrl: string;
  /** By lower-case header name. */
  headers: Record<string, string>;
}

export class TransferFailure extends Error {
  constructor(
    readonly code: string,
    readonly source: string,
    readonly target: string,
    readonly answer: TransferAnswer | null,
  ) {
    super(`transfer failed (${code})`);
  }
}

export interface UploadOptions {
  fileKey: string;
  fileName: string;
  httpMethod: string;
  withCredentials: boolean;
  headers: Record<string, string>;
  mimeType?: string;
}

export interface FileTransferPort {
  readonly available: boolean;
  /** The device path of a folder, or null where the platform has none. */
  folderPath(folder: DeviceFolder): string | null;
  list(folderPath: string): Promise<FolderEntry[]>;
  remove(path: string): Promise<void>;
  /** Downloads into folderPath/fileName; rejects with a TransferFailure. */
  download(
    url: string,
    folderPath: string,
    fileName: string,
    headers: Record<string, string>,
  ): Promise<DownloadResult>;
  /** Uploads a local file as a multipart form; resolves for a success status, else rejects with a TransferFailure. */
  upload(fileUrl: string, url: string, options: UploadOptions): Promise<TransferAnswer>;
  /** The content of a local file as UTF-8 text (to check a downloaded body). */
  readText(fileUrl: string): Promise<string>;
  /** The size of a local file in bytes. */
  fileSize(fileUrl: string): Promise<number>;
  /** The first bytes of a local file (fewer when it is shorter). */
  readStart(fileUrl: string, length: number): Promise<Uint8Array>;
}

export interface FileViewerPort {
  readonly available: boolean;
  /** Resolves once the viewer took the file (an iOS preview: once it closes); rejects when none takes it. */
  open(fileUrl: string, mimeType: string | null): Promise<void>;
}

export interface SystemBrowserPort {
  /** Opens an http(s) address outside the app's own view. */
  open(url: string): void;
  /** Opens a mailto: or tel: address in the device's app for it. */
  openExternalApp(url: string): void;
}

export interface DatePickerOptions {
  date: Date;
  mode: 'date' | 'time';
  androidTheme: number;
  minuteInterval: number;
  minDate?: Date | number;
  maxDate?: Date | number;
  [option: string]: unknown;
}

export interface DatePickerPort {
  readonly available: boolean;
  /** Resolves with the chosen date, or undefined when dismissed; rejects with the picker's error. */
  show(options: DatePickerOptions): Promise<Date | undefined>;
}

/** Kinds of failure of the private data file, as the file facility reports them. */
export type PrivateFileFailureKind =
  'QUOTA_EXCEEDED' | 'NOT_FOUND' | 'SECURITY' | 'INVALID_MODIFICATION' | 'INVALID_STATE' | 'UNKNOWN';

export class PrivateFileError extends Error {
  constructor(readonly kind: PrivateFileFailureKind) {
    super(kind);
  }
}

/** One small text file in the app's private data folder. */
export interface PrivateFilePort {
  readonly available: boolean;
  /** Replaces the whole content, creating the file when missing. */
  write(name: string, content: string): Promise<void>;
  /** Rejects with a PrivateFileError (NOT_FOUND when missing). */
  read(name: string): Promise<string>;
  remove(name: string): Promise<void>;
}

/** The ports by the names under which the injector offers them. */
export interface DevicePorts {
  deviceInfo: DeviceInfoPort;
  network: NetworkPort;
  keyboard: KeyboardPort;
  orientation: OrientationPort;
  statusBar: StatusBarPort;
  splashScreen: SplashScreenPort;
  backButton: BackButtonPort;
  analytics: AnalyticsPort;
  camera: CameraPort;
  documentPicker: DocumentPickerPort;
  fileTransfer: FileTransferPort;
  fileViewer: FileViewerPort;
  systemBrowser: SystemBrowserPort;
  datePicker: DatePickerPort;
  privateFile: PrivateFilePort;
}
