import type { ScreenContext } from '../platform/screen-context';
import type { PopupService } from './popup-service';
import type { VantelLabels } from './services/vantelLabels';

/** The controller of a pop-up's layout: receives the opener's data through its service, sends the result app-wide. */
export class PopupCreateCtrl {
  static $inject: readonly string[] = ['rootContext', 'vantelLabels', 'popupService'];

  constructor(
    protected readonly rootContext: ScreenContext,
    readonly vantelLabels: VantelLabels,
    protected readonly popupService: PopupService,
  ) {}

  /** Called once by the layout when it loads: the data bound so far lands on this controller. */
  init(): void {
    this.popupService.initController(this);
  }

  /** Broadcasts `Popup_<popupName>:send`, or `Popup:send` without a name, to every listener of the app. */
  send(eventData: unknown, popupName?: string): void {
    this.rootContext.$broadcast(popupName ? `Popup_${popupName}:send` : 'Popup:send', eventData);
  }
}
