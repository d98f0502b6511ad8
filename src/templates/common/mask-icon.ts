import { html } from 'lit';
import { styleMap } from 'lit/directives/style-map.js';

/**
 * An icon drawn by the stylesheet from an icon's SVG, in the text colour: for the first screen, which must
 * draw before the icon element of the widget set is even loaded.
 */
export const maskIcon = (svgDataUrl: string, className = '') =>
  html`<span
    class="kx-mask-icon ${className}"
    aria-hidden="true"
    style=${styleMap({ '--kx-icon': `url("${svgDataUrl}")` })}
  ></span>`;
