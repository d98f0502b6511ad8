import { html, type TemplateResult } from 'lit';
import { unsafeHTML } from 'lit/directives/unsafe-html.js';
import { device } from '../../../platform/runtime';
import { sanitizeHtml } from '../../../platform/sanitize';
import { openLink } from '../../services/link-policy';

/** A tap on a link of back-end mark-up: the link policy decides, the app's own view never navigates. */
function onMarkupClick(event: Event): void {
  const holder = event.currentTarget as Element;
  const link = (event.target as Element | null)?.closest?.('a');
  if (!link || !holder.contains(link)) return;
  event.preventDefault();
  const href = link.getAttribute('href');
  if (href) openLink(href, device('systemBrowser'));
}

/**
 * The one way to show back-end (or label) mark-up: sanitised, and with its links handled by the link policy.
 * The holder takes no room of its own (`display: contents`), so the mark-up lays out as the parent's content.
 */
export function compileHtml(markup: unknown): TemplateResult {
  return html`<span class="kx-markup" @click=${onMarkupClick}>${unsafeHTML(sanitizeHtml(markup))}</span>`;
}
