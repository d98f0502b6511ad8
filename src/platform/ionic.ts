/** The widget set's options, taken at start and applied when the widgets load (`ionic-later.ts`). */
export interface IonicOptions {
  swipeBackEnabled: boolean;
}

let options: IonicOptions = { swipeBackEnabled: false };

/**
 * Takes the widget set's options. The first screen is drawn without any widget of the set; the set itself
 * (its configuration, its elements and the icons) loads once that screen is shown, and an element upgrades
 * when it is defined, so a layout may use any of them.
 */
export function startIonic(given: IonicOptions): void {
  options = given;
}

export function ionicOptions(): IonicOptions {
  return options;
}
