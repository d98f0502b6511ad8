import { whenSanitizerReady } from '../platform/sanitize';

// Tests check sanitised mark-up from their first render on, so the sanitiser is there before they start.
await whenSanitizerReady();
