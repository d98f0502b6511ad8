/*
 * Exercises the service as a small state machine: idle, holding one handle, and idle again after
 * `close` or an outcome. The binding cases drive `open`, `initController`, `bind` and `close`
 * directly, while the outcome cases go through a subclass that exposes the protected
 * `openConfirm`. Outcomes arrive through promises, so those cases wait one timer turn before
 * looking at the state.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { deviceLog } from '../platform/log';
import { PopupService } from './popup-service';

afterEach(() => vi.restoreAllMocks());

/** Exposes the confirm opening that concrete services build on. */
class ConfirmService extends PopupService {
  openWith(show: () => Promise<boolean>, data: Record<string, unknown>): void {
    this.openConfirm(show, data);
  }
}

/**
 * A zero timer runs after the pending promise callbacks, so the `then` and `catch` chained in
 * `openConfirm` have finished by the time it resolves.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('PopupService binding', () => {
  it('holds a handle opened without data and binds nothing', () => {
    const service = new PopupService();
    const handle = Promise.resolve();
    service.open(handle);
    expect(service.openedPopup).toBe(handle);
    expect(service.bindedData.size).toBe(0);
  });

  it('puts data bound before the controller exists on it at init, and later values at once', () => {
    const service = new PopupService();
    service.open('handle', { referentialList: [1, 2], type: 'kxOffices' });
    const ctrl: Record<string, unknown> = {};
    service.initController(ctrl);
    expect(ctrl).toEqual({ referentialList: [1, 2], type: 'kxOffices' });
    // With a controller in place `bind` writes to it and to the map, so the map lists all three
    // names in binding order.
    service.bind('selectedList', [2]);
    expect(ctrl.selectedList).toEqual([2]);
    expect([...service.bindedData.keys()]).toEqual(['referentialList', 'type', 'selectedList']);
  });

  it('binds no controller and copies nothing on initController(null)', () => {
    const service = new PopupService();
    service.open('handle', { type: 'status' });
    service.initController(null);
    expect(service.popupCtrl).toBeNull();
    expect(service.bindedData.get('type')).toBe('status');
  });

  it('refuses a second open while a handle is held, with the log line, and changes nothing', () => {
    const log = vi.spyOn(deviceLog, 'log').mockImplementation(() => undefined);
    const service = new PopupService();
    const ctrl = {};
    service.open('first', { type: 'a' });
    service.initController(ctrl);
    service.open('second', { type: 'b' });
    expect(log).toHaveBeenCalledWith(
      'A popup is already opened, please close it before open a new one',
      service,
    );
    expect(service.openedPopup).toBe('first');
    expect(service.popupCtrl).toBe(ctrl);
    // The refusal comes before any binding, so `type` keeps `a` from the first opening.
    expect(service.bindedData).toEqual(new Map([['type', 'a']]));
  });

  it('closes a held handle that offers close, and resets; on an idle service it only resets', () => {
    const service = new PopupService();
    // Nothing is held yet, so `close` finds no handle to call and merely resets.
    service.close();
    expect(service.openedPopup).toBeNull();
    const handle = { close: vi.fn() };
    service.open(handle, { type: 'a' });
    service.initController({});
    service.close();
    expect(handle.close).toHaveBeenCalledOnce();
    expect([service.openedPopup, service.popupCtrl, service.bindedData.size]).toEqual([null, null, 0]);
  });
});

describe('PopupService outcome', () => {
  it.each([
    ['OK', true, 'validate'],
    ['Cancel or back', false, 'cancel'],
  ])('leads %s to the controller and ends idle', async (_name, ok, operation) => {
    const service = new ConfirmService();
    const ctrl = { validate: vi.fn(), cancel: vi.fn() };
    service.openWith(() => Promise.resolve(ok), { type: 'a' });
    // The outcome is already resolved, but its handlers run only in a microtask, so a controller
    // attached in this same turn still receives it.
    service.initController(ctrl);
    await flush();
    expect(ctrl[operation as 'validate' | 'cancel']).toHaveBeenCalledOnce();
    expect(ctrl.validate.mock.calls.length + ctrl.cancel.mock.calls.length).toBe(1);
    expect(service.openedPopup).toBeNull();
  });

  it.each([
    ['without a controller', null],
    ['with a controller lacking the operations', {}],
    [
      'when the controller fails',
      {
        validate: () => {
          // The error passes through the `finally` in `_validate`, which closes the service first,
          // and is then logged by the `catch` in `openConfirm`.
          throw new Error('broken');
        },
      },
    ],
  ])('ends idle %s', async (_name, ctrl) => {
    vi.spyOn(deviceLog, 'error').mockImplementation(() => undefined);
    const service = new ConfirmService();
    service.openWith(() => Promise.resolve(true), {});
    service.initController(ctrl);
    await flush();
    expect([service.openedPopup, service.popupCtrl]).toEqual([null, null]);
  });

  it('shows nothing while a pop-up is held', () => {
    vi.spyOn(deviceLog, 'log').mockImplementation(() => undefined);
    const service = new ConfirmService();
    // A promise that never settles keeps the first pop-up held, so the second opening must be
    // refused before `show` is called.
    const show = vi.fn(() => new Promise<boolean>(() => undefined));
    service.openWith(show, {});
    service.openWith(show, {});
    expect(show).toHaveBeenCalledOnce();
  });
});
