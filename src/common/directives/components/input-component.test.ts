// @vitest-environment jsdom
import { defineCustomElement as defineIonInput } from '@ionic/core/components/ion-input.js';
import { html, render } from 'lit';
import { describe, expect, it, vi } from 'vitest';
import { inputComponent } from './input-component';

// Renders the directive on a plain input and on an `ion-input`, then reads the attributes from the
// native input, where the settings have to arrive in both cases.
describe('inputComponent', () => {
  it('turns off completion, correction, capitalisation and spelling on a field', () => {
    const host = document.createElement('div');
    render(html`<input name="login" ${inputComponent()} />`, host);
    const input = host.querySelector('input') as HTMLInputElement;
    expect(
      ['autocomplete', 'autocorrect', 'autocapitalize', 'spellcheck'].map((name) => input.getAttribute(name)),
    ).toEqual(['off', 'off', 'off', 'false']);
  });

  it('turns them off on the native input of an ion-input', async () => {
    defineIonInput();
    const host = document.createElement('div');
    // The element has to be connected to the document, since a custom element starts its rendering
    // from there.
    document.body.append(host);
    render(html`<ion-input name="login" ${inputComponent()}></ion-input>`, host);
    const ionInput = host.querySelector('ion-input') as HTMLElement;
    // `ion-input` builds its native input asynchronously; the throw makes `waitFor` try again
    // until the input exists.
    const native = await vi.waitFor(() => {
      const input = ionInput.querySelector('input');
      if (!input) throw new Error('ion-input not rendered yet');
      return input;
    });
    expect(
      ['autocomplete', 'autocorrect', 'autocapitalize'].map((name) => native.getAttribute(name)),
    ).toEqual(['off', 'off', 'off']);
    // A missing attribute passes as well as "false"; a value such as "true" fails.
    expect(['false', null]).toContain(native.getAttribute('spellcheck'));
    host.remove();
  });
});
