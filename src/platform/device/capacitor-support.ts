import type { PluginListenerHandle } from '@capacitor/core';
import { deviceLog } from '../log';
import type { Unsubscribe } from './ports';

/** Starts a plugin call whose outcome nobody waits for; a failure is only logged. */
export function settle(call: Promise<unknown>, what: string): void {
  call.catch((error: unknown) => deviceLog.warn(`${what} failed`, error));
}

/** A plugin listener as a plain unsubscribe: plugins register listeners asynchronously. */
export function pluginListener(registration: Promise<PluginListenerHandle>, what: string): Unsubscribe {
  const handle = registration.catch((error: unknown) => {
    deviceLog.warn(`${what}: no listener`, error);
    return null;
  });
  return () =>
    settle(
      handle.then((listener) => listener?.remove()),
      `${what}: removing the listener`,
    );
}

// Bytes cross the native bridge as Base64 text; String.fromCharCode takes its arguments on the stack.
const CHUNK = 0x8000;

export async function blobToBase64(blob: Blob): Promise<string> {
  const bytes = new Uint8Array(await blob.arrayBuffer());
  let binary = '';
  for (let start = 0; start < bytes.length; start += CHUNK) {
    binary += String.fromCharCode(...bytes.subarray(start, start + CHUNK));
  }
  return btoa(binary);
}

export function base64ToBlob(base64: string, type = ''): Blob {
  const binary = atob(base64);
  const bytes = new Uint8Array(binary.length);
  for (let index = 0; index < binary.length; index++) bytes[index] = binary.charCodeAt(index);
  return new Blob([bytes], { type });
}
