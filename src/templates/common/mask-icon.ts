import { html } from 'lit';
import { unsafeSVG } from 'lit/directives/unsafe-svg.js';

/** An icon of the widget set's package: `data:image/svg+xml;utf8,<svg ... viewBox='...'>...</svg>`. */
const ICON = /^data:image\/svg\+xml;utf8,<svg[^>]*viewBox='([^']+)'[^>]*>([\s\S]*)<\/svg>$/;

/**
 * An icon of the widget set drawn inline, in the text colour: for the first screen, which must draw before
 * the icon element of the widget set is even loaded, and whose style pass a masked picture would lengthen.
 * The mark-up is the package's own constant icon data, never outside input.
 */
export const maskIcon = (svgDataUrl: string, className = '') => {
  const [, viewBox = '0 0 512 512', content = ''] = ICON.exec(svgDataUrl) ?? [];
  return html`<svg class="kx-mask-icon ${className}" viewBox=${viewBox} aria-hidden="true" focusable="false">
    ${unsafeSVG(content)}
  </svg>`;
};
