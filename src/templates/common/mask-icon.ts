import { Directive, directive } from 'lit/directive.js';

/** An icon of the widget set's package: `data:image/svg+xml;utf8,<svg ... viewBox='...'>...</svg>`. */
const ICON = /^data:image\/svg\+xml;utf8,<svg[^>]*viewBox='([^']+)'[^>]*>([\s\S]*)<\/svg>$/;

const prepared = new Set<string>();
const masters = new Map<string, SVGSVGElement>();

/**
 * Names icons a screen is about to draw, so that the first one drawn builds them all from one piece of
 * mark-up: the first screen pays a parse for each piece, and it draws before anything else is loaded.
 */
export function prepareIcons(...svgDataUrls: string[]): void {
  for (const url of svgDataUrls) if (!masters.has(url)) prepared.add(url);
}

function master(svgDataUrl: string): SVGSVGElement {
  let icon = masters.get(svgDataUrl);
  if (!icon) {
    const batch = [...prepared.add(svgDataUrl)];
    prepared.clear();
    // The mark-up is the package's own constant icon data, never outside input.
    const template = document.createElement('template');
    template.innerHTML = batch
      .map((url) => {
        const [, viewBox = '0 0 512 512', content = ''] = ICON.exec(url) ?? [];
        return `<svg class="kx-mask-icon" viewBox="${viewBox}" aria-hidden="true" focusable="false">${content}</svg>`;
      })
      .join('');
    batch.forEach((url, index) => masters.set(url, template.content.children[index] as SVGSVGElement));
    icon = masters.get(svgDataUrl)!;
  }
  return icon;
}

class MaskIcon extends Directive {
  private shown?: { key: string; node: SVGSVGElement };

  render(svgDataUrl: string, className = ''): SVGSVGElement {
    const key = `${className} ${svgDataUrl}`;
    if (this.shown?.key !== key) {
      const node = master(svgDataUrl).cloneNode(true) as SVGSVGElement;
      if (className) node.classList.add(...className.split(/\s+/).filter(Boolean));
      this.shown = { key, node };
    }
    return this.shown.node;
  }
}

/**
 * An icon of the widget set drawn inline, in the text colour: for the first screen, which must draw before
 * the icon element of the widget set is even loaded, and whose style pass a masked picture would lengthen.
 * Each place keeps its own copy of the icon until it shows another.
 */
export const maskIcon = directive(MaskIcon);
