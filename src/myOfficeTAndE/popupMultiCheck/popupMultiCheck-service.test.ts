/*
 * Checks what the service hands to the pop-up layer and what it binds for the layout, using a stub
 * that records the confirm options instead of showing anything.
 */
import { describe, expect, it } from 'vitest';
import { vantelLabels } from '../../common/services/vantel-labels';
import type { ConfirmOptions, Popups } from '../../platform/popups';
import { PopupMultiCheckService } from './popupMultiCheck-service';

describe('PopupMultiCheckService', () => {
  it("asks for the multi-check confirm pop-up with the caller's title and binds the five data in order", () => {
    const shown: ConfirmOptions[] = [];
    const popups = {
      confirm: (options: ConfirmOptions) => {
        shown.push(options);
        // The promise never settles, so the pop-up counts as still open and the bound data can be
        // read afterwards.
        return new Promise<boolean>(() => undefined);
      },
    } as unknown as Popups;
    const service = new PopupMultiCheckService(popups, vantelLabels);
    const choices = [{ code: 'BOOKED' }];
    service.openMultiCheckPopup('status', choices, [], 'Choose one or several status to filter');
    expect(shown).toEqual([
      {
        title: 'Choose one or several status to filter',
        cssClass: 'body-text-center myOfficeTAndE-multiCheck-popup',
        templateUrl: 'templates/myOfficeTAndE/popupMultiCheck/popupMultiCheck',
        okText: 'Confirm',
        okType: 'kx-button kx-button-red',
        cancelText: 'Cancel',
        cancelType: 'kx-button kx-button-black',
      },
    ]);
    // Spreading the entries into an array makes their order part of the check. The two flags were
    // not passed, yet their keys must be bound, with undefined as value.
    expect([...service.bindedData]).toEqual([
      ['referentialList', choices],
      ['selectedList', []],
      ['type', 'status'],
      ['enableSearch', undefined],
      ['enableSelectAll', undefined],
    ]);
  });
});
