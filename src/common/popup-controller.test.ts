import { describe, expect, it } from 'vitest';
import { ScreenContext } from '../platform/screen-context';
import { PopupCreateCtrl } from './popup-controller';
import { PopupService } from './popup-service';
import { vantelLabels } from './services/vantelLabels';

describe('PopupCreateCtrl', () => {
  it.each([
    ['select-items', 'Popup_select-items:send'],
    [undefined, 'Popup:send'],
    ['', 'Popup:send'],
  ] as const)('sends with the name %j as %s to every listener of the app', (popupName, eventName) => {
    const root = new ScreenContext();
    const screen = root.$new().$new();
    const received: unknown[] = [];
    screen.$on(eventName, (_event, payload) => received.push(payload));
    const selection = { type: 'x', selected: [] };
    new PopupCreateCtrl(root, vantelLabels, new PopupService()).send(selection, popupName as 'select-items');
    expect(received).toEqual([selection]);
  });

  it('receives the data bound to its service at init', () => {
    const service = new PopupService();
    service.open('handle', { surveyors: ['A'] });
    const ctrl = new PopupCreateCtrl(new ScreenContext(), vantelLabels, service);
    ctrl.init();
    expect(service.popupCtrl).toBe(ctrl);
    expect(Reflect.get(ctrl, 'surveyors')).toEqual(['A']);
  });
});
