/*
 * Keeps the user and the kind of device given to initContext and passes them on when the device
 * has analytics. trackView builds its screen name from that kept state, so initContext has to come
 * first: until then isTablet is undefined and each screen gets the 'Mobile_' prefix.
 */
import { device } from '../../platform/runtime';
import { AbstractService } from './abstract-service';

/** Feeds the device's analytics with the signed-in user and the tracked screens. */
export class TrackingService extends AbstractService {
  isTablet?: boolean;
  userId?: string;
  profileName?: string;

  initContext(isTablet: boolean, user: { login?: string | null; profileName?: string }): void {
    this.isTablet = isTablet;
    // A null login becomes undefined here and is sent as an empty text below.
    this.userId = user.login ?? undefined;
    this.profileName = user.profileName;
    const analytics = device('analytics');
    // Placed after the assignments, so the user and the kind of device are kept even when nothing
    // can be sent.
    if (!analytics.available) return;
    analytics.setUserId(this.userId ?? '');
    analytics.setUserProperty('name', this.profileName ?? '');
    analytics.logEvent('Loggedin', { userId: this.userId ?? '', name: this.profileName ?? '' });
  }

  trackView(screenName: string): void {
    const analytics = device('analytics');
    if (analytics.available)
      analytics.setCurrentScreen(`${this.isTablet ? 'Tablet_' : 'Mobile_'}${screenName}`);
  }
}
