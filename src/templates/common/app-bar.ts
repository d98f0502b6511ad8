import { chevronBack, funnel, home } from 'ionicons/icons';
import { html, nothing, type TemplateResult } from 'lit';
import { maskIcon } from './mask-icon';

const BAR_ICONS = { back: chevronBack, home, filter: funnel } as const;

export type BarIcon = keyof typeof BAR_ICONS;

/** A button of the bar: an icon, named for assistive technology. */
export const barButton = (icon: BarIcon, label: string, onTap: () => void, className = '') =>
  html`<button type="button" class="kx-bar-button ${className}" aria-label=${label} @click=${onTap}>
    ${maskIcon(BAR_ICONS[icon], 'kx-bar-icon')}
  </button>`;

/** The bar's button back to the home screen. */
export const homeButton = (label: string, goHome: () => void) =>
  barButton('home', label, goHome, 'kx-header-home');

/**
 * A screen's header: its bar (the buttons at its start, the title, the buttons at its end) and what stays above
 * the content below it. Plain elements, so a screen's first drawing builds no widget for its header.
 */
export const appBar = ({
  start = nothing,
  title,
  end = nothing,
  below = nothing,
}: {
  start?: unknown;
  title: unknown;
  end?: unknown;
  below?: unknown;
}): TemplateResult =>
  html`<header class="kx-app-header">
    <div class="kx-bar">
      <div class="kx-bar-buttons kx-bar-start">${start}</div>
      <div class="kx-bar-title">${title}</div>
      <div class="kx-bar-buttons kx-bar-end">${end}</div>
    </div>
    ${below}
  </header>`;
