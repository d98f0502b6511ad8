/*
 * Sends bytes to Base64 and back, with Node's `Buffer` as the independent reference.
 */
import { describe, expect, it } from 'vitest';
import { base64ToBlob, blobToBase64 } from './capacitor-support';

describe('Base64 across the native bridge', () => {
  it('carries every byte value through, over more than one chunk', async () => {
    // 70,000 bytes make three chunks of at most 32,768; as 7 and 256 share no factor, each run of
    // 256 bytes holds every value once.
    const bytes = Uint8Array.from({ length: 70_000 }, (_, index) => (index * 7) % 256);
    const base64 = await blobToBase64(new Blob([bytes]));
    expect(base64).toBe(Buffer.from(bytes).toString('base64'));
    const back = new Uint8Array(await base64ToBlob(base64, 'image/png').arrayBuffer());
    expect(Buffer.from(back).equals(Buffer.from(bytes))).toBe(true);
  });
});
