/*
 * Fills the analytics port without recording: it reports itself unavailable and ignores calls.
 */
import type { AnalyticsPort } from './ports';

export class BrowserAnalytics implements AnalyticsPort {
  readonly available = false;

  setUserId(): void {}

  setUserProperty(): void {}

  logEvent(): void {}

  setCurrentScreen(): void {}
}
