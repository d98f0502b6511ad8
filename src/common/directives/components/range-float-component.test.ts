// @vitest-environment jsdom
import { html, render } from 'lit';
import { describe, expect, it } from 'vitest';
import { rangeFloat } from './range-float-component';

// Drives the directive through real `input` events: once with a slider whose model value feeds a
// second field, and once per input type to show where it acts.
describe('rangeFloat', () => {
  it('gives the model the number of a slider, which the number field beside it shows', () => {
    let hours = 0;
    const host = document.createElement('div');
    const draw = () =>
      render(
        html`<input
            type="range"
            min="0"
            max="24"
            step="0.25"
            .value=${String(hours)}
            ${rangeFloat({ set: (value) => (hours = value) })}
          />
          <input type="number" .value=${String(hours)} />`,
        host,
      );
    draw();
    const [slider, number] = host.querySelectorAll('input');
    slider.value = '7.25';
    slider.dispatchEvent(new Event('input', { bubbles: true }));
    // The setter only changes `hours`; the number field shows 7.25 once this second render binds
    // it.
    draw();
    expect(hours).toBe(7.25);
    expect(number.value).toBe('7.25');
  });

  it.each([
    ['RANGE', true],
    ['Range', true],
    ['number', false],
    ['text', false],
  ])('on an input of type %s acts: %s', (type, acts) => {
    const received: number[] = [];
    const host = document.createElement('div');
    // The `type` binding stands before the directive because lit commits an element's bindings in
    // order, and `setUp` reads the type once, at the first render.
    render(html`<input type=${type} ${rangeFloat({ set: (value) => received.push(value) })} />`, host);
    const input = host.querySelector('input') as HTMLInputElement;
    input.value = '3';
    input.dispatchEvent(new Event('input', { bubbles: true }));
    // On the other types no listener is attached, so the model receives nothing.
    expect(received).toEqual(acts ? [3] : []);
  });
});
