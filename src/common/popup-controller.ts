import type { EventName, ScreenEvents } from '../platform/events';
import type { ScreenContext } from '../platform/screen-context';
import type { PopupService } from './popup-service';
import type { VantelLabels } from './services/vantelLabels';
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
  send(eventData?: ScreenEvents['Popup:send'], popupName?: ''): void;
  send<N extends PopupName>(eventData: ScreenEvents[PopupEvent<N>], popupName: N): void;
  send(eventData: unknown, popupName?: PopupName | ''): void {
    if (popupName) this.rootContext.$broadcast(popupEvent(popupName), eventData as never);
    else this.rootContext.$broadcast('Popup:send', eventData);
  }
}
