import { afterEach } from 'vitest';
import { setRuntimeInjector } from '../platform/runtime';
import { cancelHarnessTimers, settle } from './core-harness';

export * from './core-harness';

/**
 * Lets several turns of timers and promise chains run: answers that come back through a timer several
 * steps deep have arrived, however loaded the machine (a single delay could fire first).
 */
export async function turns(count = 10): Promise<void> {
  for (let turn = 0; turn < count; turn += 1) await settle();
}

afterEach(() => {
  setRuntimeInjector(null);
  cancelHarnessTimers();
});
