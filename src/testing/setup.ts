import { loadDateLibrary } from '../common/services/date-utils';
import { whenSanitizerReady } from '../platform/sanitize';

// Tests check sanitised mark-up and dates from their first render on, so both libraries are there first.
await Promise.all([whenSanitizerReady(), loadDateLibrary()]);
