import { loadDateLibrary } from '../common/services/date-utils';
import { whenSanitizerReady } from '../platform/sanitize';

// Tests check sanitised mark-up and dates from their first render on, so both libraries are there first.
await Promise.all([whenSanitizerReady(), loadDateLibrary()]);

// Screens wait for a painted frame now and then; the node environment has no frames, so one passes at once.
globalThis.requestAnimationFrame ??= (callback) => setTimeout(() => callback(performance.now()), 0) as never;
