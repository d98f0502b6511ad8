/*
 * Chooses and builds the whole set of device ports once, for the platform the app runs on. In a
 * browser the ports are made synchronously; on a device most of them come from asynchronous
 * factories, so the result is a promise in both cases. In each set, a single file store is shared
 * by the ports that exchange local files, so that an address given out by one can be read by
 * another. Callers see the `DevicePorts` shape alone and never learn which set they hold.
 */
import { Capacitor, CapacitorHttp } from '@capacitor/core';
import { BrowserAnalytics } from './analytics';
import { BrowserBackButton, CapacitorBackButton } from './back-button';
import { BrowserCamera, CapacitorCamera } from './camera';
import { BrowserDatePicker } from './date-picker';
import { BrowserDeviceInfo, CapacitorDeviceInfo } from './device-info';
import { FileInputDocumentPicker } from './document-picker';
import { CapacitorFileStore, MemoryFileStore } from './file-store';
import { FetchFileTransfer, nativeHttpFile } from './file-transfer';
import { BrowserFileViewer } from './file-viewer';
import { BrowserKeyboard, CapacitorKeyboard } from './keyboard';
import { BrowserNetwork, CapacitorNetwork } from './network';
import { BrowserOrientation, CapacitorOrientation } from './orientation';
import type { DevicePorts, Unsubscribe } from './ports';
import { BrowserPrivateFile, CapacitorPrivateFile } from './private-file';
import { BrowserSplashScreen, CapacitorSplashScreen } from './splash-screen';
import { BrowserStatusBar, CapacitorStatusBar } from './status-bar';
import { BrowserSystemBrowser, CapacitorSystemBrowser } from './system-browser';

/**
 * The device ports of this run: the Capacitor ones inside the native shell, the browser ones elsewhere.
 * `onBrowserBack` hands over the browser's back button (the address bar's); the native shell has its own.
 */
export async function createDevicePorts(
  onBrowserBack: (listener: () => void) => Unsubscribe,
): Promise<DevicePorts> {
  // Only the browser branch takes `onBrowserBack`; on a device the argument is ignored.
  return Capacitor.isNativePlatform() ? createCapacitorPorts() : createBrowserPorts(onBrowserBack);
}

function createBrowserPorts(onBrowserBack: (listener: () => void) => Unsubscribe): DevicePorts {
  // This one instance goes to the camera, the document picker, the transfer and the viewer. With
  // separate stores, a picture's address would mean nothing to the upload that has to send it.
  const files = new MemoryFileStore();
  return {
    deviceInfo: new BrowserDeviceInfo(),
    network: new BrowserNetwork(),
    keyboard: new BrowserKeyboard(),
    orientation: new BrowserOrientation(),
    statusBar: new BrowserStatusBar(),
    splashScreen: new BrowserSplashScreen(),
    backButton: new BrowserBackButton(onBrowserBack),
    analytics: new BrowserAnalytics(),
    camera: new BrowserCamera(files),
    documentPicker: new FileInputDocumentPicker(files, files.folderPath('temporary')),
    fileTransfer: new FetchFileTransfer(files),
    fileViewer: new BrowserFileViewer(files),
    systemBrowser: new BrowserSystemBrowser(),
    datePicker: new BrowserDatePicker(),
    privateFile: new BrowserPrivateFile(),
  };
}

/** Each plugin's code is loaded here only, so a browser never loads it. */
async function createCapacitorPorts(): Promise<DevicePorts> {
  // Awaited ahead of the rest because the platform it reports decides the picture folder below.
  const deviceInfo = await CapacitorDeviceInfo.create();
  const files = await CapacitorFileStore.create(Capacitor.getPlatform());
  // The camera leaves its pictures in this folder, which is emptied after every upload.
  const pictureFolder = files.folderPath(deviceInfo.isIOS() ? 'temporary' : 'externalCache');
  // The results come back by position, so the names here must keep the order of the calls below:
  // inserting a port in one list means inserting it at the same place in the other. The calls
  // start together and are awaited as one; if one rejects, no ports are returned at all.
  const [
    network,
    keyboard,
    orientation,
    statusBar,
    splashScreen,
    backButton,
    camera,
    systemBrowser,
    privateFile,
    fileViewer,
    datePicker,
    analytics,
  ] = await Promise.all([
    CapacitorNetwork.create(),
    CapacitorKeyboard.create(),
    CapacitorOrientation.create(),
    CapacitorStatusBar.create(),
    CapacitorSplashScreen.create(),
    CapacitorBackButton.create(),
    CapacitorCamera.create(),
    CapacitorSystemBrowser.create(),
    CapacitorPrivateFile.create(),
    // Modules of their own, so that the browser's first load carries none of their code.
    import('./capacitor-file-viewer').then(({ CapacitorFileViewer }) => CapacitorFileViewer.create()),
    import('./capacitor-date-picker').then(({ CapacitorDatePicker }) => CapacitorDatePicker.create()),
    import('./capacitor-analytics').then(({ CapacitorAnalytics }) => CapacitorAnalytics.create()),
  ]);
  // The picker and the transfer get the same `files`, and picked documents go to the folder the
  // camera uses. The arrow around `fetch` looks up the global at each call and calls it without a
  // receiver, which browsers insist on.
  return {
    deviceInfo,
    network,
    keyboard,
    orientation,
    statusBar,
    splashScreen,
    backButton,
    analytics,
    camera,
    documentPicker: new FileInputDocumentPicker(files, pictureFolder),
    fileTransfer: new FetchFileTransfer(
      files,
      (url, init) => fetch(url, init),
      nativeHttpFile(CapacitorHttp),
    ),
    fileViewer,
    systemBrowser,
    datePicker,
    privateFile,
  };
}
