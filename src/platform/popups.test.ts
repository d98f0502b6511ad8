// @vitest-environment jsdom
import { html } from 'lit';
import { beforeEach, describe, expect, it } from 'vitest';
import { compileHtml } from '../common/directives/components/compile-html-component';
import { Injector } from './injector';
import { LayoutRegistry } from './layouts';
import { Popups } from './popups';
import { ScreenContext } from './screen-context';
import { setShownScreen } from './shown-screen';

function backButton() {
  const handlers: { priority: number; handler: () => void }[] = [];
  return {
    register(priority: number, handler: () => void) {
      const entry = { priority, handler };
      handlers.push(entry);
      return () => handlers.splice(handlers.indexOf(entry), 1);
    },
    exitApp() {},
    press() {
      // Sorts a copy, which keeps the registration order intact, and does nothing when no handler
      // is registered.
      [...handlers].sort((a, b) => b.priority - a.priority)[0]?.handler();
    },
    get registered() {
      return handlers.length;
    },
  };
}

/**
 * A pop-up is first drawn in a microtask, and a zero timer fires after those have run. Without
 * this wait the layer exists but holds no title or buttons yet.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * Queries afresh on each call, in document order: with several pop-ups open, index 0 is a button
 * of the one opened first.
 */
const buttons = () => [...document.querySelectorAll<HTMLButtonElement>('.kx-popup-button')];

declare module './registry' {
  interface Controllers {
    layoutCtrl: { value: string; init(): void };
  }
}

describe('Popups', () => {
  let back: ReturnType<typeof backButton>;
  let popups: Popups;
  let layouts: LayoutRegistry;
  let injector: Injector;

  beforeEach(() => {
    // Takes away layers that a test left open. Such pop-ups stay in the module-wide render set,
    // but a pass skips them because their layers are no longer connected.
    document.body.innerHTML = '';
    back = backButton();
    layouts = new LayoutRegistry();
    injector = new Injector();
    popups = new Popups(injector, layouts, back);
  });

  it('resolves an alert on its button, and a confirm true on OK and false on Cancel', async () => {
    const alert = popups.alert({
      title: 'T',
      body: () => html`Body`,
      okText: 'OK',
      okType: 'kx-button kx-button-red',
    });
    await flush();
    expect(document.querySelector('.kx-popup-title')?.textContent).toBe('T');
    expect(buttons()[0].className).toContain('kx-button-red');
    buttons()[0].click();
    expect(await alert).toBe(true);
    // The layer is removed before the promise resolves, so no further wait is needed here.
    expect(document.querySelector('.kx-popup')).toBeNull();

    const confirmOk = popups.confirm({ title: 'Q', okText: 'Yes', cancelText: 'No' });
    await flush();
    // Cancel stands before OK, which is why index 1 confirms below and index 0 cancels.
    expect(buttons().map((b) => b.textContent?.trim())).toEqual(['No', 'Yes']);
    buttons()[1].click();
    expect(await confirmOk).toBe(true);
    const confirmCancel = popups.confirm({ title: 'Q', okText: 'Yes', cancelText: 'No' });
    await flush();
    buttons()[0].click();
    expect(await confirmCancel).toBe(false);
  });

  it('closes the top pop-up on the back button, unless it may not be closed', async () => {
    const stuck = popups.show({
      title: 'Update',
      closeOnBack: false,
      buttons: [{ text: 'Store', onTap: (tap) => tap.preventDefault() }],
    });
    const confirm = popups.confirm({ title: 'Q', okText: 'Yes', cancelText: 'No' });
    await flush();
    // The confirm was opened last and so is on top. The back key finishes it with undefined, which
    // confirm turns into false.
    back.press();
    expect(await confirm).toBe(false);
    // Now the key reaches the remaining pop-up, whose closeOnBack of false makes the press do
    // nothing. Its button keeps it open too, through preventDefault, so the count stays 1.
    back.press();
    buttons()[0].click();
    await flush();
    expect(popups.count).toBe(1);
    stuck.close('gone');
    expect(await stuck).toBe('gone');
    // All open pop-ups share one back key registration, released when the last one in sight
    // closes.
    expect(back.registered).toBe(0);
  });

  it('shows a mark-up body sanitised', async () => {
    void popups.alert({
      title: 'T',
      body: () =>
        compileHtml('Line<br><img src=x onerror="window.hacked=1"><script>window.hacked=2</script>'),
      okText: 'OK',
    });
    await flush();
    const body = document.querySelector('.kx-popup-body')!;
    expect(body.innerHTML).toContain('<br>');
    expect(body.querySelector('img, script')).toBeNull();
  });

  it('builds a layout controller after the opener has bound its data, then renders its layout', async () => {
    const order: string[] = [];
    class LayoutCtrl {
      static $inject = [];
      value = 'unset';
      init() {
        order.push('init');
      }
    }
    injector.controller('layoutCtrl', LayoutCtrl);
    layouts.register('templates/test/layout', {
      controller: 'layoutCtrl',
      callsInit: true,
      render: (ctrl) => {
        order.push('render');
        return html`<p class="layout">${ctrl.value}</p>`;
      },
    });
    void popups.show({ title: 'L', templateUrl: 'templates/test/layout' });
    // Runs synchronously after show returns, before the microtask that builds the controller. An
    // opener can therefore still set data that init will read.
    order.push('opened');
    await flush();
    expect(order).toEqual(['opened', 'init', 'render']);
    expect(document.querySelector('.layout')?.textContent).toBe('unset');
  });

  it("belongs to the screen shown when it opens: out of sight and off the back key while that screen is, cancelled when it goes; the page's own stays", async () => {
    const page = new ScreenContext();
    const screen = page.$new();
    const detour = page.$new();
    setShownScreen(screen);
    // The null owner ties this one to the page, while the confirm below names no owner and so
    // falls to the shown screen.
    const pages = popups.show({ title: 'Update', owner: null, closeOnBack: false });
    const owned = popups.confirm({ title: 'Delete ?', okText: 'Yes', cancelText: 'No' });
    await flush();
    // One entry per layer in opening order, true where the inline style hides it.
    const layers = () =>
      [...document.querySelectorAll<HTMLElement>('.kx-popup-layer')].map((l) => l.style.display === 'none');
    expect(layers()).toEqual([false, false]);

    setShownScreen(detour);
    expect(layers()).toEqual([false, true]);
    // The confirm is hidden, so the top pop-up in sight is the page's own, which refuses the back
    // key. Both stay open.
    back.press();
    expect(popups.count).toBe(2);
    setShownScreen(screen);
    expect(layers()).toEqual([false, false]);

    // Destroying the owner cancels its pop-up with undefined, hence false from the confirm.
    screen.$destroy();
    expect(await owned).toBe(false);
    expect(layers()).toEqual([false]);
    pages.close();
    // The shown screen is module state and would otherwise carry over to pop-ups opened later.
    setShownScreen(null);
  });
});
