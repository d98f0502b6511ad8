import { backCount } from './common/abstract-controller';
import type { DevicePorts } from './platform/device/ports';
import type { ModuleContext } from './platform/module';

/** The back button's priority: just above the screens framework's own back navigation. */
export const BACK_BUTTON_PRIORITY = 101;

/** The run step: default request headers, then the device set-up once the device is ready. */
export function run({ injector, router }: ModuleContext): void {
  const http = injector.get('httpClient');
  http.defaults.headers.common['X-Requested-With'] = 'XMLHttpRequest';
  http.defaults.headers.withBody['Content-Type'] = 'application/json';

  const port = <K extends keyof DevicePorts>(name: K) => injector.get(name);
  const deviceInfo = port('deviceInfo');
  void deviceInfo.ready().then(() => {
    if (deviceInfo.isDevice) {
      const keyboard = port('keyboard');
      if (keyboard.available) {
        keyboard.setAccessoryBarVisible(true);
        keyboard.setScroll(true);
      }
      const orientation = port('orientation');
      if (orientation.available && !deviceInfo.isTablet()) orientation.lockPortrait();
      if (deviceInfo.isAndroid()) port('statusBar').setLightContent();
    }
    // In a browser the browser's back button plays the hardware button's part.
    const backButton = port('backButton');
    backButton.register(BACK_BUTTON_PRIORITY, () => {
      const previous = router.history.backView();
      if (!previous) backButton.exitApp();
      else router.goBack(backCount(router.history.currentStateName(), previous.stateName));
    });
  });
}
