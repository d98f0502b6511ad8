/*
 * Opens web addresses outside the app's view and hands mail and phone addresses to the system,
 * each after a check of the scheme. Both classes share that check and the link step, and differ in
 * how open() works: window.open or the Capacitor plugin. A refused address is logged by its scheme
 * and dropped, so the caller gets no error.
 */
import type { BrowserPlugin } from '@capacitor/browser';
import { deviceLog } from '../log';
import { settle } from './capacitor-support';
import type { SystemBrowserPort } from './ports';

function schemeOf(url: string): string | null {
  try {
    return new URL(url).protocol;
  } catch {
    return null;
  }
}

function allowed(url: string, schemes: readonly string[]): boolean {
  const scheme = schemeOf(url);
  if (scheme !== null && schemes.includes(scheme)) return true;
  deviceLog.warn(`refused to open an address of scheme ${scheme ?? '(none)'}`);
  return false;
}

const WEB = ['https:', 'http:'];
const EXTERNAL_APPS = ['mailto:', 'tel:'];

/**
 * Hands a mail or phone address to the app for it through a link of its own, so the app's view never
 * navigates (a web view passes such a link on to the system).
 */
function openExternalApp(doc: Document, url: string): void {
  if (!allowed(url, EXTERNAL_APPS)) return;
  const link = doc.createElement('a');
  link.href = url;
  link.rel = 'noopener';
  link.click();
}

export class BrowserSystemBrowser implements SystemBrowserPort {
  constructor(private readonly win: Window = window) {}

  open(url: string): void {
    if (allowed(url, WEB)) this.win.open(url, '_blank', 'noopener');
  }

  openExternalApp(url: string): void {
    openExternalApp(this.win.document, url);
  }
}

export class CapacitorSystemBrowser implements SystemBrowserPort {
  constructor(
    private readonly plugin: BrowserPlugin,
    private readonly doc: Document = document,
  ) {}

  static async create(): Promise<CapacitorSystemBrowser> {
    const { Browser } = await import('@capacitor/browser');
    return new CapacitorSystemBrowser(Browser);
  }

  open(url: string): void {
    if (allowed(url, WEB)) settle(this.plugin.open({ url }), 'system browser');
  }

  openExternalApp(url: string): void {
    openExternalApp(this.doc, url);
  }
}
