import { AbstractController } from '../common/abstract-controller';
import { mailSupport, toggleLegalLinks } from '../common/legal-links';
import { SessionKeys } from '../common/services/securityService';
import { whenIdle } from '../platform/later';
import type { OrientationPort, SystemBrowserPort } from '../platform/device/ports';
import type { StateName, States } from '../platform/registry';
import type { SessionStore } from '../platform/session-store';

/** An icon of the registered set, by name, or a picture of the app's own, by address. */
export type HomeIcon = { name: string } | { src: string };

export interface HomeButton {
  /** The navigation state the button opens. */
  link: StateName;
  iconClass: HomeIcon;
  label: string;
  /** The navigation parameters, worked out when the button is tapped. */
  params?: () => States[StateName];
}

/** The menu of what the user's rights allow, the support mailbox, the legal links and logout. */
export class HomeController extends AbstractController {
  static override $inject = AbstractController.createInject(['sessionStore', 'orientation', 'systemBrowser']);

  declare sessionStore: SessionStore;
  declare orientation: OrientationPort;
  declare systemBrowser: SystemBrowserPort;

  homeButtons: HomeButton[] = [];
  /** Whether the phone layout is scrolled down to the legal links. */
  displayGdpr = false;

  constructor(...services: unknown[]) {
    super(...services);
    this.init();
  }

  init(): void {
    // The menu is the root of the navigation: the back button here leaves the app.
    this.clearHistory();
    if (this.orientation.available) this.orientation.lockPortrait();
    // The week sheet opened from here shows the current week, read afresh, not the one viewed last.
    this.sessionStore.set(SessionKeys.myTAndEContext, {});
    this.homeButtons = this.buildButtons();
    // The screens the menu opens are fetched while the user reads it, not after the tap.
    whenIdle(() => {
      if (this.screenContext.isDestroyed) return;
      for (const button of this.homeButtons) this.stateRouter.prefetch(button.link);
    });
  }

  /** The buttons two to a row; an odd last one stands alone. */
  buttonRows(): HomeButton[][] {
    const rows: HomeButton[][] = [];
    for (let index = 0; index < this.homeButtons.length; index += 2)
      rows.push(this.homeButtons.slice(index, index + 2));
    return rows;
  }

  open(button: HomeButton): void {
    this.switchToState(button.link, button.params?.());
  }

  openAppSupport(): void {
    mailSupport(this.vantelProperties.mailto, this.systemBrowser);
  }

  logout(): void {
    this.screenContext.$emit('logout:confirm');
  }

  scrollToGdpr(): void {
    this.displayGdpr = toggleLegalLinks(this.scrollControl, this.displayGdpr);
  }

  private buildButtons(): HomeButton[] {
    const { security } = this;
    const labels = this.vantelLabels.home.button;
    const buttons: HomeButton[] = [];
    if (security.hasRole('VIEW_MY_AGENDA')) {
      buttons.push({ link: 'my-agenda', iconClass: { name: 'calendar-outline' }, label: labels.agenda });
    }
    if (security.hasRole('VIEW_ALL_AGENDA')) {
      buttons.push({
        link: 'select-office-agenda',
        iconClass: { name: 'calendar' },
        label: labels.officeagenda,
      });
    }
    if (security.hasRole('VIEW_MY_SUB_ACTIVITIES')) {
      buttons.push({
        link: 'my-sub-activities',
        iconClass: { name: 'list-outline' },
        label: labels.subactivities,
      });
    }
    if (security.hasRole('VIEW_ALL_SUB_ACTIVITIES')) {
      buttons.push({
        link: 'select-office-sub-activities',
        iconClass: { name: 'list' },
        label: labels.officesubactivities,
      });
    }
    if (security.isAllowedForMyTE()) {
      buttons.push({
        link: 'my-t-and-e',
        iconClass: { src: 'img/my-t-and-e.svg' },
        label: labels.tande,
        params: () => this.myTAndEParams(),
      });
    }
    if (security.isAllowedForMyOfficeTE()) {
      buttons.push({
        link: 'my-office-t-and-e',
        iconClass: { src: 'img/my-office-t-and-e.svg' },
        label: labels.officetande,
      });
    }
    return buttons;
  }

  /** The user's own sheet of the week that holds today in the device's calendar. */
  private myTAndEParams(): States['my-t-and-e'] {
    const userId = this.security.getUserId();
    return {
      currentUserId: userId,
      ownerId: userId,
      firstDayOfWeek: this.dateUtils.getFirstDayOfWeek(new Date()),
    };
  }
}
