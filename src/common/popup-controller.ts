import type { EventName, ScreenEvents } from '../platform/events';
import { deviceLog } from '../platform/log';
import { shownScreenContext } from '../platform/shown-screen';
import type { ScreenContext } from '../platform/screen-context';
import type { PopupService } from './popup-service';
import type { VantelLabels } from './services/vantel-labels';
import type { InjectableName } from '../platform/registry';

/** The event that carries the result of the pop-up of that name. */
export type PopupEvent<N extends string> = `Popup_${N}:send`;

/** The names of the pop-ups whose result event is declared in `ScreenEvents`. */
export type PopupName = EventName extends infer K ? (K extends PopupEvent<infer N> ? N : never) : never;

export function popupEvent<N extends PopupName>(name: N): PopupEvent<N> & EventName {
  return `Popup_${name}:send` as PopupEvent<N> & EventName;
}

/** The controller of a pop-up's layout: receives the opener's data through its service, sends the result app-wide. */
export class PopupCreateCtrl {
  static $inject: readonly InjectableName[] = ['rootContext', 'vantelLabels', 'popupService'];

  /**
   * The screen the result goes to: the one that opened the pop-up through the service, else the screen
   * shown when the pop-up was built (with no screen at all, the root).
   */
  private readonly opener: ScreenContext;

  constructor(
    protected readonly rootContext: ScreenContext,
    readonly vantelLabels: VantelLabels,
    protected readonly popupService: PopupService,
  ) {
    this.opener = popupService.opener ?? shownScreenContext() ?? rootContext;
  }

  /** Called once by the layout when it loads: the data bound so far lands on this controller. */
  init(): void {
    this.popupService.initController(this);
  }

  /**
   * Broadcasts `Popup_<popupName>:send`, or `Popup:send` without a name, from the screen that opened the
   * pop-up, so that screen and what it holds hear it, and no other screen. Once the opener is gone the
   * result goes nowhere.
   */
  send(eventData?: ScreenEvents['Popup:send'], popupName?: ''): void;
  send<N extends PopupName>(eventData: ScreenEvents[PopupEvent<N>], popupName: N): void;
  send(eventData: unknown, popupName?: PopupName | ''): void {
    const target = this.opener;
    if (target.isDestroyed) deviceLog.log('The screen that opened the pop-up is gone; its result is dropped');
    else if (popupName) target.$broadcast(popupEvent(popupName), eventData as never);
    else target.$broadcast('Popup:send', eventData);
  }
}
