// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { AddressBar } from './address-bar';

describe('AddressBar', () => {
  it('turns the browser back button into a back press and keeps showing the current address', async () => {
    const bar = new AddressBar(window);
    const visited: string[] = [];
    const stop = bar.start({ goToAddress: (address) => (visited.push(address), true) });
    bar.show('/home');
    let presses = 0;
    bar.onBack(() => presses++);
    window.history.back();
    // History navigation lands in later tasks; a loaded machine delays them.
    await vi.waitFor(() => expect(presses).toBe(1));
    await vi.waitFor(() => expect(window.location.hash).toBe('#/home'));
    // Stepping back from #/home can also fire hashchange, but onPop has pushed #/home again, so
    // the hash equals the shown address and no navigation is asked for.
    expect(visited).toEqual([]);
    // The next test uses the same window: left listening, this bar would put #/home back over the
    // address typed there.
    stop();
  });

  it('goes to a typed address, and shows the current one again when it is refused', async () => {
    const bar = new AddressBar(window);
    const visited: string[] = [];
    let accept = true;
    bar.start({
      goToAddress: (address) => {
        visited.push(address);
        // onHashChange ends by showing the bar's current address whatever goToAddress answers, so
        // /my-agenda stays only because it is shown here first; a refused /terms leaves /my-agenda
        // current.
        if (accept) bar.show(address);
        return accept;
      },
    });
    bar.show('/home');
    window.location.hash = '#/my-agenda';
    await vi.waitFor(() => expect(visited).toEqual(['/my-agenda']));
    expect(window.location.hash).toBe('#/my-agenda');
    accept = false;
    window.location.hash = '#/terms';
    await vi.waitFor(() => expect(visited).toEqual(['/my-agenda', '/terms']));
    await vi.waitFor(() => expect(window.location.hash).toBe('#/my-agenda'));
  });
});
