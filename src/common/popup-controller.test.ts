/*
 * Checks how a pop-up's result and data travel between the service and the controller, using real
 * contexts and a real service. One case follows a broadcast from the opener down its own subtree;
 * the other follows bound data onto the controller at `init`.
 */
import { describe, expect, it } from 'vitest';
import { ScreenContext } from '../platform/screen-context';
import { PopupCreateCtrl } from './popup-controller';
import { PopupService } from './popup-service';
import { vantelLabels } from './services/vantel-labels';

describe('PopupCreateCtrl', () => {
  it.each([
    ['select-items', 'Popup_select-items:send'],
    [undefined, 'Popup:send'],
    ['', 'Popup:send'],
  ] as const)(
    'sends with the name %j as %s to the screen that opened it and what it holds',
    (popupName, eventName) => {
      const root = new ScreenContext();
      const opener = root.$new();
      const heard: string[] = [];
      const listen = (name: string, context: ScreenContext) =>
        context.$on(eventName, (_event, payload) => heard.push(`${name} ${JSON.stringify(payload)}`));
      listen('opener', opener);
      listen('inside', opener.$new());
      listen('other', root.$new());
      listen('root', root);
      const service = new PopupService();
      // The opener must be recorded before the controller is built, because the constructor reads
      // `service.opener` once and keeps it.
      service.open('handle', {}, opener);
      const selection = { type: 'x', selected: [] };
      new PopupCreateCtrl(root, vantelLabels, service).send(selection, popupName as 'select-items');
      // The sibling `other` and the parent `root` stay silent, since a broadcast travels from the
      // opener downwards.
      expect(heard).toEqual(['opener {"type":"x","selected":[]}', 'inside {"type":"x","selected":[]}']);
    },
  );

  it('receives the data bound to its service at init', () => {
    const service = new PopupService();
    service.open('handle', { surveyors: ['A'] });
    const ctrl = new PopupCreateCtrl(new ScreenContext(), vantelLabels, service);
    ctrl.init();
    expect(service.popupCtrl).toBe(ctrl);
    expect(Reflect.get(ctrl, 'surveyors')).toEqual(['A']);
  });
});
