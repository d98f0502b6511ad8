// @vitest-environment jsdom
import { html, render } from 'lit';
import { describe, expect, it } from 'vitest';
import { onlyDigits } from './only-digits';

// Puts a text in a rendered field, fires one `input` event and expects the field and the model to
// end with the same digits.
describe('onlyDigits', () => {
  it.each([
    ['12-34 5a6', '123456'],
    ['20260105', '20260105'],
    ['', ''],
    ['abc', ''],
    ['٣4５', '4'],
  ])('%j shows and gives %j', (typed, digits) => {
    // Starts undefined, so the rows that expect '' also prove that the model was called.
    let value: string | undefined;
    const host = document.createElement('div');
    render(html`<input maxlength="8" ${onlyDigits({ set: (text) => (value = text) })} />`, host);
    const input = host.querySelector('input') as HTMLInputElement;
    input.value = typed;
    input.dispatchEvent(new Event('input', { bubbles: true }));
    expect([input.value, value]).toEqual([digits, digits]);
  });
});
