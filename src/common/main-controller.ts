import { isOffline } from '../platform/device/ports';
import { deviceLog } from '../platform/log';
import type { PageLayout } from '../platform/page-layout';
import type { EventName, ScreenEvents } from '../platform/events';
import type { ViewNotice } from '../platform/nav-view';
import { device } from '../platform/runtime';
import { AbstractController } from './abstract-controller';
import { compileHtml } from './directives/components/compile-html-component';

declare module '../platform/events' {
  interface ScreenEvents {
    /** A change of screen or a request refused because the device is offline. */
    'connectivity:none': void;
    /** A request or a transfer starts or ends: the loading overlay counts them. */
    'loading:show': void;
    'loading:hide': void;
    /** The back end demands a newer version of the app. */
    'version:update': void;
    'logout:confirm': void;
    logout: void;
  }
}

/** Analytics screen names of the tracked states; every other state is not tracked. */
const STATE_LIST: Record<string, string | null> = {
  login: null,
  terms: null,
  home: 'home',
  'my-sub-activities': 'my_sub_activities',
  'select-office-sub-activities': 'select_office_sub_activities',
  'my-office-sub-activities': 'my_office_sub_activities',
  'sub-activity-chargeable-detail': 'sub_activity_detail_CHG',
  'sub-activity-orphan-detail': 'sub_activity_detail_NCH_ABS',
  'sub-activity-cancel': 'sub_activity_cancellation',
  'sub-activity-chargeable-edit': 'sub_activity_edition_CHG',
  'sub-activity-orphan-edit': 'sub_activity_edition_NCH_ABS',
  'my-agenda': 'my_agenda',
  'select-office-agenda': 'select_office_agenda',
  'my-office-agenda': 'my_office_agenda',
};

/** A change of state to these goes ahead even while the device is offline. */
const ALLOWED_OFFLINE = new Set(['no-internet', 'login']);

const OVERLAY_LIMIT_MS = 60_000;
const KEYBOARD_HIDE_DELAY_MS = 400;
const EDIT_CONTENT = '.subactivity-edit';

/**
 * The page's own controller, at the top of the screen tree: the error banner, the loading overlay, the
 * reaction to a lost connection and to a request without answer, the refusal to change screens while
 * offline, the update demand, logging out, the keyboard, and the analytics screen names.
 */
export class MainController extends AbstractController {
  static override $inject = AbstractController.createInject(['pageLayout']);

  declare pageLayout: PageLayout;

  readonly stateList = STATE_LIST;
  /** Requests and transfers in flight: the overlay shows while there is at least one. */
  private pendingLoads = 0;
  private updatePopupShown = false;

  constructor(...services: unknown[]) {
    super(...services);
    this.___init();
  }

  ___init(): void {
    this.pageLayout.markDevice(this.isTablet());
    const on = <K extends EventName>(name: K, listener: (payload: ScreenEvents[K]) => void) =>
      this.screenContext.$on(name, (_event, payload) => listener(payload));

    on('Error:message', (text) => this._showErrorMessage(text));
    on('view:beforeLeave', () => this.clearError());
    on('view:beforeEnter', (notice) => this.trackView(notice));
    on('Error:ajaxNoInternet', (request) => {
      const current = this.navHistory.currentStateName();
      if (current === 'login' || current === 'no-internet') return;
      // After a save, RETRY brings the screen back as it stands, typed values and pop-up included, to save
      // again; after a load, the screen is built anew and so loads again.
      this.stateRouter.go('no-internet', {}, { detour: (request?.method ?? 'GET') !== 'GET' });
    });
    on('connectivity:none', () => this.showError(this.vantelLabels.common.errmsg.connectivity));
    on('loading:show', () => this.loadStarted());
    on('loading:hide', () => this.loadEnded());
    on('version:update', () => this._updateYourVersion());
    on('logout:confirm', () => this._logoutConfirm());
    on('logout', () => this._logout());
    this.screenContext.$on('$stateChangeStart', (event, change) => {
      if (this.isOffline() && !ALLOWED_OFFLINE.has(change.to.name)) {
        this.screenContext.$broadcast('connectivity:none');
        event.preventDefault();
      }
    });

    // A screen whose code could not be fetched: the user stays where he was, told that the network failed.
    this.screenContext.$on('$stateChangeError', () => {
      const current = this.navHistory.currentStateName();
      if (current === 'login' || current === 'no-internet') {
        this.showError(this.vantelLabels.common.errmsg.connectivity);
      } else {
        this.switchToState('no-internet');
      }
    });

    device('network').onChange((online) => {
      if (!online) deviceLog.log('The device is offline');
      else if (this.navHistory.currentStateName() === 'no-internet') this.goBack();
    });
    const keyboard = device('keyboard');
    keyboard.onShow((height) => this.keyboardShown(height));
    keyboard.onHide(() => this.keyboardHidden());
  }

  _logoutConfirm(): void {
    if (this.isOffline()) {
      this.screenContext.$broadcast('connectivity:none');
      return;
    }
    const labels = this.vantelLabels;
    void this.popups.show({
      title: labels.logout.title,
      body: () => compileHtml(labels.logout.text),
      cssClass: 'body-text-center',
      buttons: [
        { text: labels.common.text.no, type: 'kx-button kx-button-black' },
        { text: labels.common.text.yes, type: 'kx-button kx-button-red', onTap: () => this._logout() },
      ],
    });
  }

  _logout(): void {
    if (this.security.getRememberMe() !== true) this.fileStorage.deleteProfile();
    this.security.clearCurrentSession();
    this.switchToState('login');
  }

  _showErrorMessage(text: unknown): void {
    const message = typeof text === 'string' ? text : '';
    deviceLog.log(`Error with message : ${message}`);
    if (!message) return;
    this.error.message = message;
    this.error.show = true;
  }

  /** One update pop-up per run; it cannot be closed, its button only opens the store. */
  _updateYourVersion(): void {
    if (this.updatePopupShown) return;
    this.updatePopupShown = true;
    const labels = this.vantelLabels.control.version.error;
    void this.popups.show({
      title: labels.title,
      body: () => compileHtml(labels.text),
      cssClass: 'body-text-center',
      closeOnBack: false,
      // The page's own: no change of screen takes it away.
      owner: null,
      buttons: [
        {
          text: labels.confirm,
          type: 'kx-button kx-button-red',
          onTap: (tap) => {
            tap.preventDefault();
            this.openStore();
          },
        },
      ],
    });
  }

  private openStore(): void {
    const market = this.vantelProperties.application.market;
    const link = this.isIOS() ? market.ios : this.isAndroid() ? market.android : null;
    if (link) device('systemBrowser').open(link);
  }

  private trackView(notice: ViewNotice | undefined): void {
    const screenName = notice ? this.stateList[notice.stateName] : null;
    if (screenName) this.trackingService.trackView(screenName);
  }

  private loadStarted(): void {
    this.pendingLoads++;
    this.loadingOverlay.show({ duration: OVERLAY_LIMIT_MS, label: this.vantelLabels.common.text.loading });
  }

  private loadEnded(): void {
    this.pendingLoads = Math.max(0, this.pendingLoads - 1);
    if (this.pendingLoads === 0) this.loadingOverlay.hide();
  }

  private isOffline(): boolean {
    return isOffline(device('network'));
  }

  /** On iOS the web view does not shrink for the keyboard: the edit area is made to fit above it. */
  private keyboardShown(height: number): void {
    this.pageLayout.setKeyboardOpen(true);
    this.timer.set(() => {
      if (this.isIOS()) this.pageLayout.fitAboveKeyboard(EDIT_CONTENT, height);
    });
  }

  private keyboardHidden(): void {
    this.timer.set(() => {
      this.pageLayout.setKeyboardOpen(false);
      if (this.isIOS()) this.pageLayout.releaseKeyboardRoom(EDIT_CONTENT);
    }, KEYBOARD_HIDE_DELAY_MS);
  }
}
