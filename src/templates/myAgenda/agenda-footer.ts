/*
 * Draws the footer for the event selected in the agenda, or nothing when there is none to show.
 * The controller supplies the detail lines and decides for that event whether the merged note, the
 * detail arrow and Duplicate appear. Each action hands the same event back to the controller, so a
 * tap concerns the event that was drawn.
 */
import { html, nothing, type TemplateResult } from 'lit';
import { keyed } from 'lit/directives/keyed.js';
import type { AgendaController } from '../../myAgenda/agenda-base';

/**
 * The selected event's footer: its title and close button, its details, the chevron and Duplicate. The
 * detail bar is built anew for each event, so another event's details show from their top.
 */
export function agendaFooterLayout(ctrl: AgendaController): TemplateResult | typeof nothing {
  const event = ctrl.selectedEvent();
  // Both conditions are needed: the flag may hide the footer while an event is selected, and the
  // lines below read the event without further checks.
  if (!ctrl.showFooterCalendar || !event) return nothing;
  const labels = ctrl.vantelLabels.agenda;
  // Only the detail bar is keyed by subActivityId. A redraw of SA1 keeps its element and its
  // scroll position, while a change to SA2 discards it for a new one that starts at the top. The
  // title bar stays outside the key and is updated in place.
  return html`<ion-footer class="kx-agenda-footer">
    <div class="kx-agenda-footer-title">
      <span class="kx-agenda-footer-event">${event.title}</span>
      <button
        type="button"
        class="kx-icon-button"
        aria-label=${labels.a11y.close}
        @click=${() => ctrl.closeEventDetail()}
      >
        <ion-icon name="close" aria-hidden="true"></ion-icon>
      </button>
    </div>
    ${keyed(
      event.subActivityId,
      html`<div class="kx-agenda-footer-body" tabindex="0">
        <dl class="kx-agenda-footer-details">
          ${ctrl.footerLines(event).map(
            (line) =>
              html`<div class="kx-agenda-footer-line">
                <dt>${line.caption}</dt>
                <dd class=${line.breakWords ? 'kx-break-words' : ''}>${line.value}</dd>
              </div>`,
          )}
        </dl>
        ${ctrl.isMerged(event) ? html`<div class="kx-agenda-footer-merged">${labels.event.merged}</div>` : nothing}
        <div class="kx-agenda-footer-actions">
          ${
            ctrl.canOpenDetail(event)
              ? html`<button
                  type="button"
                  class="kx-icon-button kx-agenda-detail"
                  aria-label=${labels.a11y.detail}
                  @click=${() => ctrl.goDetail(event)}
                >
                  <ion-icon name="chevron-forward" aria-hidden="true"></ion-icon>
                </button>`
              : nothing
          }
          ${
            ctrl.canDuplicate(event)
              ? html`<button
                  type="button"
                  class="kx-button kx-agenda-duplicate"
                  @click=${() => ctrl.duplicate(event)}
                >
                  ${labels.event.duplicate}
                </button>`
              : nothing
          }
        </div>
      </div>`,
    )}
  </ion-footer>`;
}
