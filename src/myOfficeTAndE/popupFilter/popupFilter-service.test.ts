import { afterEach, describe, expect, it, vi } from 'vitest';

// Restores the spies even when a test fails before its own clean-up, so a silenced log does not
// leak into the next test.
afterEach(() => vi.restoreAllMocks());
import { vantelLabels } from '../../common/services/vantel-labels';
import { deviceLog } from '../../platform/log';
import type { ConfirmOptions, Popups } from '../../platform/popups';
import { ScreenContext } from '../../platform/screen-context';
import type { Timer } from '../../platform/timer';
import { PopupFilterController } from './popupFilter-controller';
import { PopupFilterService } from './popupFilter-service';

function fakePopups() {
  // `answer` is the promise's own resolve, so a pop-up stays open until the test settles it.
  const shown: { options: ConfirmOptions; answer(ok: boolean): void }[] = [];
  const popups = {
    confirm: (options: ConfirmOptions) =>
      new Promise<boolean>((resolve) => shown.push({ options, answer: resolve })),
  } as unknown as Popups;
  return { popups, shown };
}

describe('PopupFilterService', () => {
  it('asks for the filter confirm pop-up and binds the three data in order', () => {
    const { popups, shown } = fakePopups();
    const service = new PopupFilterService(popups, vantelLabels);
    const list = [{ id: 1 }];
    const selection = [{ id: 1 }];
    service.openPopup('kxOffices', list, selection);
    expect(shown.map((popup) => popup.options)).toEqual([
      {
        title: 'Filter by',
        cssClass: 'body-text-center myOfficeTAndE-filter-popup',
        templateUrl: 'templates/myOfficeTAndE/popupFilter/popupFilter',
        okText: 'Confirm',
        okType: 'kx-button kx-button-red',
        cancelText: 'Cancel',
        cancelType: 'kx-button kx-button-black',
      },
    ]);
    // Spreading the bound data gives name and value pairs, so this comparison also fixes their
    // order.
    expect([...service.bindedData]).toEqual([
      ['referentialList', list],
      ['selectedList', selection],
      ['type', 'kxOffices'],
    ]);
  });

  // The opening of 'owners' while 'status' is held adds no pop-up and logs once. After the answer
  // the same call goes through, which brings the count to 2.
  it('shows nothing for a second opening while the first is held, and opens again once it is answered', async () => {
    const log = vi.spyOn(deviceLog, 'log').mockImplementation(() => undefined);
    const { popups, shown } = fakePopups();
    const service = new PopupFilterService(popups, vantelLabels);
    const ctrl = { cancel: vi.fn() };
    service.openPopup('status', [], []);
    service.initController(ctrl);
    service.openPopup('owners', [], []);
    expect(shown).toHaveLength(1);
    expect(log).toHaveBeenCalledOnce();
    shown[0].answer(false);
    // The answer passes through a promise, so the service lets go of the pop-up in a later turn
    // and the test has to wait for it.
    await vi.waitFor(() => expect(service.openedPopup).toBeNull());
    expect(ctrl.cancel).toHaveBeenCalledOnce();
    service.openPopup('owners', [], []);
    expect(shown).toHaveLength(2);
    log.mockRestore();
  });
});

describe('PopupFilterService.select', () => {
  const EVENT = 'Popup_select-items:send';

  /** Two screens side by side; the pop-up's layout controller as the framework builds it. */
  function setUp() {
    // Both screens are children of the same root, and the three listeners write to one list, so an
    // event that spreads too far shows up as an extra name.
    const root = new ScreenContext();
    const opener = root.$new();
    const other = root.$new();
    const heard: string[] = [];
    opener.$on(EVENT, () => heard.push('opener'));
    other.$on(EVENT, () => heard.push('other'));
    root.$on(EVENT, () => heard.push('root'));
    const shown: { answer(ok: boolean): void; closed: boolean }[] = [];
    const popups = {
      confirm: () => {
        let answer!: (ok: boolean) => void;
        // The promise runs its callback at once, so `answer` is assigned before the next line
        // reads it.
        const outcome = new Promise<boolean>((resolve) => (answer = resolve));
        const popup = { answer, closed: false };
        shown.push(popup);
        // The result is a promise that also has `close`. Closing marks the pop-up and answers
        // false, so whoever awaits the promise sees the same outcome as on Cancel.
        return Object.assign(outcome, { close: () => ((popup.closed = true), answer(false)) });
      },
    } as unknown as Popups;
    const service = new PopupFilterService(popups, vantelLabels);
    // Must be called after the service has opened, because `init` takes the bound data from it.
    // The queued preparation runs last, once the lists are on the controller.
    const layoutController = () => {
      const pending: (() => void)[] = [];
      const timer = { set: (callback: () => void) => pending.push(callback) } as unknown as Timer;
      const ctrl = new PopupFilterController(root, timer, vantelLabels, service);
      ctrl.init();
      pending.forEach((callback) => callback());
      return ctrl;
    };
    return { root, opener, other, heard, shown, service, layoutController };
  }

  const OFFICES = [
    { id: 1, name: 'Paris' },
    { id: 2, name: 'Lyon' },
  ];

  it('resolves with the confirmed selection, which the opener alone hears, and stops listening', async () => {
    const { opener, heard, shown, service, layoutController } = setUp();
    const result = service.select(opener, 'kxOffices', OFFICES, [{ id: 2 }]);
    // One listener comes from the set-up and the other from the pending `select`. The count must
    // be back to 1 at the end, with no `$destroy` listener left over.
    expect(opener.listenerCount(EVENT)).toBe(2);
    layoutController();
    shown[0].answer(true);
    await expect(result).resolves.toEqual({
      type: 'kxOffices',
      selected: [expect.objectContaining({ id: 2, checked: true })],
    });
    // Neither the root nor the sibling screen hears the selection, although the controller was
    // built with the root context.
    expect(heard).toEqual(['opener']);
    expect([opener.listenerCount(EVENT), opener.listenerCount('$destroy')]).toEqual([1, 0]);
    expect(service.openedPopup).toBeNull();
  });

  it('resolves with nothing on Cancel, and with nothing at once while another filter is held', async () => {
    vi.spyOn(deviceLog, 'log').mockImplementation(() => undefined);
    const { opener, other, heard, shown, service, layoutController } = setUp();
    const first = service.select(opener, 'kxOffices', OFFICES, []);
    // Awaited while the first pop-up is still unanswered, so this would hang if the refused
    // request waited for its turn. The single entry in `shown` confirms that no second pop-up
    // appeared.
    await expect(service.select(other, 'owners', [], [])).resolves.toBeUndefined();
    layoutController();
    shown[0].answer(false);
    await expect(first).resolves.toBeUndefined();
    expect(heard).toEqual([]);
    expect(opener.listenerCount(EVENT)).toBe(1);
    expect(shown).toHaveLength(1);
  });

  // Here nobody answers the pop-up: destroying the opener alone must close it and settle the
  // promise.
  it('closes the pop-up when its opener is destroyed, resolves with nothing, and sends nothing after', async () => {
    vi.spyOn(deviceLog, 'log').mockImplementation(() => undefined);
    const { opener, heard, shown, service, layoutController } = setUp();
    const result = service.select(opener, 'kxOffices', OFFICES, []);
    const ctrl = layoutController();
    opener.$destroy();
    await expect(result).resolves.toBeUndefined();
    expect(shown[0].closed).toBe(true);
    expect(service.openedPopup).toBeNull();
    // A late confirm on the controller that is still around must reach no screen, the root
    // included.
    ctrl.validate();
    expect(heard).toEqual([]);
  });
});
