// @vitest-environment happy-dom
import { render } from 'lit';
import { describe, expect, it } from 'vitest';
import { vantelLabels } from '../../common/services/vantel-labels';
import type { AgendaController } from '../../myAgenda/agenda-base';
import type { CalendarEvent } from '../../common/directives/kxCalendar/model';
import { agendaFooterLayout } from './agenda-footer';

/**
 * The title repeats the id, so the title on screen tells which event was drawn.
 */
const event = (subActivityId: string): CalendarEvent => ({
  subActivityId,
  title: subActivityId,
  state: 'BOOKED',
  userId: 1,
  startTime: 0,
  endTime: 0,
});

/** The footer as the agenda shows it, for the one event selected. */
function footerOf(selected: { current: CalendarEvent | undefined }): AgendaController {
  // The selection is read through its holder at each call, so a case can swap the event without
  // making a new controller.
  return {
    vantelLabels,
    // A getter, since a plain value would be fixed when the object is made and would not follow
    // the selection.
    get showFooterCalendar() {
      return selected.current !== undefined;
    },
    selectedEvent: () => selected.current,
    // The lines are the same for each event, so only the id tells the two apart.
    footerLines: () =>
      Array.from({ length: 30 }, (_, index) => ({ caption: `Line ${index}`, value: String(index) })),
    isMerged: () => false,
    canOpenDetail: () => true,
    canDuplicate: () => true,
  } as unknown as AgendaController;
}

describe('the event footer', () => {
  it('shows another event’s details from their top, whatever the bar was scrolled to', () => {
    const selected = { current: event('SA1') as CalendarEvent | undefined };
    const ctrl = footerOf(selected);
    const host = document.createElement('div');
    document.body.append(host);
    render(agendaFooterLayout(ctrl), host);
    const body = () => host.querySelector<HTMLElement>('.kx-agenda-footer-body')!;
    body().scrollTop = 120;
    // Shows that the environment keeps a scroll position; without this, the zero at the end would
    // prove nothing.
    expect(body().scrollTop).toBe(120);
    selected.current = event('SA2');
    render(agendaFooterLayout(ctrl), host);
    expect(host.querySelector('.kx-agenda-footer-event')?.textContent).toBe('SA2');
    expect(body().scrollTop).toBe(0);
  });
});
