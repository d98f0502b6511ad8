import { describe, expect, it, vi } from 'vitest';
import { vantelLabels } from '../../common/services/vantelLabels';
import { deviceLog } from '../../platform/log';
import type { ConfirmOptions, Popups } from '../../platform/popups';
import { PopupFilterService } from './popupFilter-service';

function fakePopups() {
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
    expect([...service.bindedData]).toEqual([
      ['referentialList', list],
      ['selectedList', selection],
      ['type', 'kxOffices'],
    ]);
  });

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
    await vi.waitFor(() => expect(service.openedPopup).toBeNull());
    expect(ctrl.cancel).toHaveBeenCalledOnce();
    service.openPopup('owners', [], []);
    expect(shown).toHaveLength(2);
    log.mockRestore();
  });
});
