import { expect, it, vi } from 'vitest';
import { createServer } from './server';

it('compiles the schemas of every route without a strict-mode warning', async () => {
  const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  try {
    const app = await createServer({ testControls: true });
    await app.ready();
    await app.close();
    expect(
      warn.mock.calls.map((args) => String(args[0])).filter((text) => text.includes('strict mode')),
    ).toEqual([]);
  } finally {
    warn.mockRestore();
  }
});
