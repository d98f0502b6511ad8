// @vitest-environment jsdom
import { html, render } from 'lit';
import { afterEach, describe, expect, it } from 'vitest';
import { selectValue } from './select-value';

/**
 * Renders selects again and again into one shared host, mixing model values with picks by hand,
 * and checks what the browser then shows. Because lit reuses the same select between renders into
 * this host, a pick survives into the next render, which is the state the directive has to
 * correct.
 */
const host = document.createElement('div');
document.body.replaceChildren(host);

// Rendering null drops the select, so no pick by hand leaks into the next test.
afterEach(() => render(null, host));

/** A select as the app's layouts build one: an empty option, the options of the moment, the model's value. */
function show(options: readonly string[], value: string | null): HTMLSelectElement {
  render(
    html`<select>
      <option value=""></option>
      ${options.map((option) => html`<option value=${option}>${option.toUpperCase()}</option>`)}
      ${selectValue(value)}
    </select>`,
    host,
  );
  return host.querySelector('select') as HTMLSelectElement;
}

/** A pick by hand: the option becomes the user's, as in a browser. */
function pick(select: HTMLSelectElement, value: string): void {
  const option = [...select.options].find((candidate) => candidate.value === value);
  if (option) option.selected = true;
}

describe('selectValue', () => {
  it.each([
    [
      'the model moves back to an option picked before',
      ['a', 'b', 'c'],
      ['b', 'a'],
      ['a', 'b', 'c'],
      'b',
      'b',
    ],
    ['the options change under picks by hand', ['a', 'b'], ['a', 'b'], ['x', 'y', 'z'], 'y', 'y'],
    ['the model goes back to none', ['a', 'b'], ['a'], ['a', 'b'], null, ''],
    ['the model keeps a value the new options lack', ['a', 'b'], ['b'], ['x'], 'b', ''],
  ])('shows what the model holds when %s', (_, before, picks, after, value, shown) => {
    // In the first row the model and the pick go to 'b', then to 'a', before the last render asks
    // for 'b' again.
    for (const picked of picks) pick(show(before, picked), picked);
    const select = show(after, value);
    expect(select.value).toBe(shown);
    // When the options lack the value nothing is selected, hence the fallback to ''; with a null
    // value the empty option is selected and gives the same text.
    expect(select.selectedOptions[0]?.textContent ?? '').toBe(shown.toUpperCase());
  });

  it('puts the model value back after a pick the model did not take', () => {
    const select = show(['a', 'b'], 'a');
    pick(select, 'b');
    // The model value is 'a' in both renders, so this passes only because the directive compares
    // with the select's present value, not with its own last one.
    show(['a', 'b'], 'a');
    expect(select.value).toBe('a');
  });

  // Left alone, the browser would show the first option, 7; the number 11 has to be matched as the
  // text '11'.
  it('shows the value on the first render and reads numbers as their text', () => {
    render(
      html`<select>
        <option value="7">7</option>
        <option value="11">11</option>
        ${selectValue(11)}
      </select>`,
      host,
    );
    expect(host.querySelector('select')?.value).toBe('11');
  });

  it('refuses a place other than among the children of a select', () => {
    expect(() => render(html`<select .value=${selectValue('a')}></select>`, host)).toThrow(
      /after the options/,
    );
  });
});
