import type { ScreenContext } from './screen-context';

/** A pop-up, action sheet or picker, as the screen that opened it drives it. */
export interface ScreenOverlay {
  /** Out of sight while its screen is kept out of view, back with it. */
  setHidden(hidden: boolean): void;
  /** Its screen was left for good: it closes as cancelled, and nothing it answers later acts. */
  cancel(): void;
}

let shown: ScreenContext | null = null;
const owners = new Map<ScreenOverlay, ScreenContext>();

/** Set by the navigation view each time it shows a screen: only that screen's overlays stay in sight. */
export function setShownScreen(context: ScreenContext | null): void {
  shown = context;
  for (const [overlay, owner] of owners) overlay.setHidden(owner !== context);
}

/** The context of the screen the navigation view shows: the screen a pop-up opened now belongs to. */
export function shownScreenContext(): ScreenContext | null {
  return shown && !shown.isDestroyed ? shown : null;
}

/**
 * Ties an overlay to its screen, by default the one shown now; none (a pop-up of the page itself) ties
 * nothing. The returned function unties it once it has closed.
 */
export function belongToScreen(
  overlay: ScreenOverlay,
  owner: ScreenContext | null = shownScreenContext(),
): () => void {
  if (!owner || owner.isDestroyed) return () => undefined;
  owners.set(overlay, owner);
  const stopListening = owner.$on('$destroy', () => {
    owners.delete(overlay);
    overlay.cancel();
  });
  return () => {
    owners.delete(overlay);
    stopListening();
  };
}
