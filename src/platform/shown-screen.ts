import type { ScreenContext } from './screen-context';

let shown: ScreenContext | null = null;

/** Set by the navigation view each time it shows a screen. */
export function setShownScreen(context: ScreenContext | null): void {
  shown = context;
}

/** The context of the screen the navigation view shows: the screen a pop-up opened now belongs to. */
export function shownScreenContext(): ScreenContext | null {
  return shown && !shown.isDestroyed ? shown : null;
}
