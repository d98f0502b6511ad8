/*
 * Checks what the file viewer asks of the file opener plugin and how it passes on a refusal. The
 * plugin module is replaced by a mock that records each request and returns the answer the test
 * has set, while a spy on Capacitor decides whether the plugin counts as available.
 */
import { Capacitor } from '@capacitor/core';
import type { FileOpenerOptions } from '@capacitor-community/file-opener';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { CapacitorFileViewer } from './capacitor-file-viewer';

/**
 * Vitest lifts `vi.mock` above the imports, so the state its factory uses has to be hoisted as
 * well. The mock reads both members through this object at each call, which lets a test replace
 * them.
 */
const opener = vi.hoisted(() => ({
  requests: [] as FileOpenerOptions[],
  answer: (): Promise<void> => Promise.resolve(),
}));

vi.mock('@capacitor-community/file-opener', () => ({
  FileOpener: {
    open: (options: FileOpenerOptions) => {
      opener.requests.push(options);
      return opener.answer();
    },
  },
}));

/** The plugin's refusal, as the bridge hands it over: an error with the plugin's code. */
const refusal = (code: string, message: string) => Object.assign(new Error(message), { code });

describe('CapacitorFileViewer', () => {
  let available: MockInstance<typeof Capacitor.isPluginAvailable>;

  beforeEach(() => {
    opener.requests = [];
    opener.answer = () => Promise.resolve();
    // The viewer reads the availability once, in `create`, so a test that wants another value must
    // set it before creating the viewer.
    available = vi.spyOn(Capacitor, 'isPluginAvailable').mockReturnValue(true);
  });

  afterEach(() => vi.restoreAllMocks());

  // The address reaches the plugin unchanged, accents and spaces included; a null type leaves
  // `contentType` out.
  it.each([
    [
      'a report with its type',
      'file:///storage/emulated/0/Android/data/app/files/Rapport d’été.pdf',
      'application/pdf',
      {
        filePath: 'file:///storage/emulated/0/Android/data/app/files/Rapport d’été.pdf',
        contentType: 'application/pdf',
      },
    ],
    [
      'a file of no known type, left to the viewer',
      'file:///var/mobile/Containers/Data/Application/A1/Documents/REPORT.PDF',
      null,
      { filePath: 'file:///var/mobile/Containers/Data/Application/A1/Documents/REPORT.PDF' },
    ],
  ])('hands the system viewer %s by its decoded address', async (_case, fileUrl, mimeType, request) => {
    const viewer = await CapacitorFileViewer.create();
    await viewer.open(fileUrl, mimeType);
    expect(opener.requests).toEqual([request]);
    expect(available).toHaveBeenCalledWith('FileOpener');
  });

  it.each([
    ['no app takes the file', refusal('8', 'Activity not found: no activity')],
    ['the file is gone', refusal('9', 'File not found')],
    ['no type can be told', refusal('10', 'Failed to determine type of the file to open')],
  ])('rejects with the plugin’s refusal when %s', async (_case, error) => {
    // `toBe` demands the very same error object, so the plugin's code still reaches the caller
    // unwrapped.
    opener.answer = () => Promise.reject(error);
    const viewer = await CapacitorFileViewer.create();
    await expect(viewer.open('file:///docs/receipt.png', 'image/png')).rejects.toBe(error);
  });

  it('is unavailable in a shell without the plugin, and refuses without asking it', async () => {
    available.mockReturnValue(false);
    const viewer = await CapacitorFileViewer.create();
    expect(viewer.available).toBe(false);
    await expect(viewer.open('file:///docs/report.pdf', 'application/pdf')).rejects.toThrow();
    // The empty list shows that the rejection came from the viewer's own check.
    expect(opener.requests).toEqual([]);
  });
});
