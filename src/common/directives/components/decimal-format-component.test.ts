// @vitest-environment jsdom
import { defineCustomElement as defineIonInput } from '@ionic/core/components/ion-input.js';
import { html, render } from 'lit';
import { describe, expect, it, vi } from 'vitest';
import { decimalFormat } from './decimal-format-component';

/**
 * Up to eight digits with an optional point and two decimals, against up to five digits and no
 * point. Neither pattern is anchored, as the directive itself wraps it to match the whole text.
 */
const AMOUNT = '[0-9]{1,8}(\\.[0-9]{0,2})?';
const DISTANCE = '[0-9]{1,5}';

/**
 * Text and caret are set before the event goes out, because the handler reads both from the field.
 * Without a caret given, it stands at the end, as after ordinary typing.
 */
function typeInto(input: HTMLInputElement, text: string, caret = text.length): void {
  input.value = text;
  input.setSelectionRange(caret, caret);
  input.dispatchEvent(new Event('input', { bubbles: true }));
}

/** A text field bound to a model value, rendered again after each input as the platform does. */
function mount(pattern: string, initial?: string) {
  let value = initial;
  const model = { get: () => value, set: (text: string) => (value = text) };
  const host = document.createElement('div');
  const draw = () =>
    render(html`<input type="text" .value=${value ?? ''} ${decimalFormat(pattern, model)} />`, host);
  draw();
  const input = host.querySelector('input') as HTMLInputElement;
  return {
    input,
    value: () => value,
    type(text: string, caret?: number) {
      typeInto(input, text, caret);
      draw();
    },
  };
}

describe('decimalFormat', () => {
  // The columns are the model value before, the typed text and its caret, then the expected text
  // and caret. For "129345" with the caret at 3, six digits break the pattern, so the model's
  // "12345" returns and the caret goes to 3 - 1 = 2. For "000" the caret would be 2, but the text
  // "0" limits it to 1. The alternative pattern shows why the directive needs a group: without it,
  // `^` would bind to the first branch alone and "123" would pass.
  it.each<[string, string, string | undefined, string, number, string, number]>([
    ['a sixth digit', DISTANCE, '12345', '123456', 6, '12345', 5],
    ['a sixth digit inside the text', DISTANCE, '12345', '129345', 3, '12345', 2],
    ['a third decimal', AMOUNT, '1.25', '1.253', 5, '1.25', 4],
    ['a second point', AMOUNT, '1.2', '1.2.', 4, '1.2', 3],
    ['a ninth digit', AMOUNT, '12345678', '123456789', 9, '12345678', 8],
    ['a leading zero', AMOUNT, '0', '05', 2, '5', 1],
    ['two zeros before a point', AMOUNT, '0.5', '00.5', 1, '0.5', 0],
    ['only zeros', AMOUNT, '0', '000', 3, '0', 1],
    ['an emptied field', AMOUNT, '5', '', 0, '0', 1],
    ['a letter with no model value yet', AMOUNT, undefined, 'a', 1, '0', 0],
    ['a letter with an empty model text', AMOUNT, '', 'a', 1, '0', 0],
    ['an eighth digit under the default pattern', '', '1234567', '12345678', 8, '1234567', 7],
    ['a text that only the start of an alternative matches', '[0-9]{1,2}|[a-z]', '12', '123', 3, '12', 2],
  ])('%s is rewritten', (_case, pattern, before, typed, caret, shown, caretAfter) => {
    const field = mount(pattern, before);
    field.type(typed, caret);
    expect(field.input.value).toBe(shown);
    expect(field.input.selectionStart).toBe(caretAfter);
    expect(field.value()).toBe(shown);
  });

  // An accepted text equals the typed one, so the directive skips its rewrite and leaves the caret
  // alone. Caret 1 lies before the end of each text, so a caret moved to the end would show up.
  it.each<[string, string, string]>([
    ['a decimal amount', AMOUNT, '12.5'],
    ['a zero before the point', AMOUNT, '0.5'],
    ['a trailing point', AMOUNT, '7.'],
    ['five digits of distance', DISTANCE, '12345'],
    ['two decimals under the default pattern', '', '1234567.89'],
  ])('%s is kept as typed, caret included, and reaches the model as text', (_case, pattern, typed) => {
    const field = mount(pattern, '1');
    field.type(typed, 1);
    expect(field.input.value).toBe(typed);
    expect(field.input.selectionStart).toBe(1);
    expect(field.value()).toBe(typed);
  });

  it('writes to the model of the latest render', () => {
    const host = document.createElement('div');
    const first = { get: () => '1', set: vi.fn() };
    const second = { get: () => '2', set: vi.fn() };
    // Both draws use the same template, so lit keeps one directive and hands it the second model.
    const draw = (model: typeof first) => render(html`<input ${decimalFormat(DISTANCE, model)} />`, host);
    draw(first);
    draw(second);
    const input = host.querySelector('input') as HTMLInputElement;
    // "2a" breaks the pattern, so the text falls back to what the current model's `get` returns,
    // "2". The first model would have given "1", which makes a stale reference visible.
    typeInto(input, '2a');
    expect(first.set).not.toHaveBeenCalled();
    expect(second.set).toHaveBeenCalledWith('2');
    expect(input.value).toBe('2');
  });

  it('rewrites the text of an ion-input and of its native input', async () => {
    defineIonInput();
    let value: unknown = '12345';
    const host = document.createElement('div');
    document.body.append(host);
    render(
      html`<ion-input
        value="12345"
        ${decimalFormat(DISTANCE, { get: () => value, set: (text) => (value = text) })}
      ></ion-input>`,
      host,
    );
    const ionInput = host.querySelector('ion-input') as HTMLElement & { value: unknown };
    // The native input appears some time after the element is attached. Throwing while it is
    // absent makes `vi.waitFor` try again.
    const native = await vi.waitFor(() => {
      const input = ionInput.querySelector('input');
      if (!input) throw new Error('ion-input not rendered yet');
      return input;
    });
    // The event starts at the native input and bubbles up to the `ion-input`, the element that
    // carries the directive.
    typeInto(native, '123456');
    // The sixth digit must be gone from all three places: the native field, the component's own
    // value and the model.
    expect([native.value, ionInput.value, value]).toEqual(['12345', '12345', '12345']);
    host.remove();
  });
});
