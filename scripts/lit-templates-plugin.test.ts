// @vitest-environment happy-dom
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { render } from 'lit';
import { describe, expect, it, vi } from 'vitest';
import { compileTemplates } from './lit-templates-plugin';

/**
 * The last test depends on useDefineForClassFields being off: a field then compiles to an
 * assignment in the constructor.
 */
const OPTIONS = { target: 99 /* ESNext */, module: 99 /* ESNext */, useDefineForClassFields: false };

/** Every kind of binding the app's layouts use, nested templates, a directive and a vector icon. */
const SAMPLE = `
import { html, svg, nothing } from 'lit';
import { classMap } from 'lit/directives/class-map.js';
const icon = svg\`<path d="M0 0h\${8}v8z"></path>\`;
const row = (item, onPick) => html\`<li class="row \${item.kind}" data-id=\${item.id}>
  <button type="button" ?disabled=\${item.locked} @click=\${() => onPick(item.id)}>\${item.label}</button>
</li>\`;
export const layout = (model, onPick) => html\`
  <section class=\${classMap({ box: true, alert: model.alert })} aria-label="\${model.title}: \${model.count}">
    <svg viewBox="0 0 8 8">\${icon}</svg>
    <input .value=\${model.text} placeholder="Name" />
    <ul>\${model.items.map((item) => row(item, onPick))}</ul>
    \${model.alert ? html\`<p role="alert">\${model.title}</p>\` : nothing}
  </section>\`;
`;

/** Inside the project, so that the sample modules load the same lit as the test. */
const DIRECTORY = join(import.meta.dirname, '../node_modules/.cache/vantel-lit-templates');

/**
 * Puts the code on disk because import() needs a module with a path of its own, from which the
 * bare 'lit' imports resolve up to the project's node_modules. A file left by an earlier run is
 * overwritten.
 */
function moduleFile(name: string, code: string): string {
  mkdirSync(DIRECTORY, { recursive: true });
  const file = join(DIRECTORY, name);
  writeFileSync(file, code);
  return file;
}

type Layout = (model: unknown, onPick: (id: number) => void) => unknown;

/**
 * lit leaves comment nodes in the page to mark its child parts, and their text may differ between
 * written and prepared templates that draw the same elements. The lazy pattern also spans line
 * breaks and ends at the first closing mark.
 */
const withoutMarkers = (element: Element) => element.innerHTML.replace(/<!--[^]*?-->/g, '');

describe('templates prepared at build time', () => {
  it('draw and bind as the templates written', async () => {
    const compiled = compileTemplates(SAMPLE, '/app/src/sample.ts', OPTIONS);
    // Proves that the outer and the nested templates were all converted; otherwise the comparison
    // below could pass on unchanged code.
    expect(compiled).not.toContain('html`');
    expect(compiled).not.toContain('svg`');
    // Each variant needs its own file name, since a module once imported is cached under its path.
    const plain = (await import(moduleFile('plain.js', SAMPLE))) as { layout: Layout };
    const prepared = (await import(moduleFile('prepared.js', compiled!))) as { layout: Layout };

    const model = {
      alert: true,
      title: 'Jobs',
      count: 2,
      text: 'typed',
      items: [
        { id: 1, kind: 'job', label: 'Hull survey', locked: false },
        { id: 2, kind: 'absence', label: 'Leave', locked: true },
      ],
    };
    const drawn = [plain, prepared].map(({ layout }) => {
      const host = document.createElement('div');
      const onPick = vi.fn();
      render(layout(model, onPick), host);
      return { host, onPick };
    });
    // Index 0 is the plain module and index 1 the prepared one, in the order of the array mapped
    // above.
    expect(withoutMarkers(drawn[1].host)).toBe(withoutMarkers(drawn[0].host));
    for (const { host, onPick } of drawn) {
      // The .value binding sets a property, which innerHTML does not show, so the mark-up
      // comparison alone would miss it.
      expect(host.querySelector('input')?.value).toBe('typed');
      // A path created as an HTML element would serialise alike but draw nothing, hence the look
      // at its namespace.
      expect(host.querySelector('svg path')?.namespaceURI).toBe('http://www.w3.org/2000/svg');
      host.querySelector('button')?.click();
      // The first button belongs to item 1, which is not locked; a disabled button would not pass
      // the click on.
      expect(onPick).toHaveBeenCalledWith(1);
    }

    // A second render updates the prepared template's parts in place.
    const update = { ...model, alert: false, title: 'Absences', items: model.items.slice(1) };
    // Rendering into the same host updates what is there: one of the two rows goes, the remaining
    // one takes the values of item 2, and the alert paragraph gives way to nothing.
    render(prepared.layout(update, vi.fn()), drawn[1].host);
    render(plain.layout(update, vi.fn()), drawn[0].host);
    expect(withoutMarkers(drawn[1].host)).toBe(withoutMarkers(drawn[0].host));
    // The count still reads 2 with one item left, because it is a field of its own that the update
    // copies from the model.
    expect(drawn[1].host.querySelector('section')?.getAttribute('aria-label')).toBe('Absences: 2');
  });

  it('emits class fields as the project compiles them, and leaves modules without templates', () => {
    const compiled = compileTemplates(
      "import { html } from 'lit';\nexport class Screen { shown = false; view() { return html`<p>${this.shown}</p>`; } }",
      '/app/src/screen.ts',
      OPTIONS,
    );
    expect(compiled).toContain('this.shown = false');
    // The word html without a backtick after it does not count as a template, so the module is not
    // transpiled at all.
    expect(compileTemplates("export const label = 'html';", '/app/src/label.ts', OPTIONS)).toBeNull();
  });
});
