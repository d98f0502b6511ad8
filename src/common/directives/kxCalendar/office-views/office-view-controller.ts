import type { DateTime } from 'luxon';
import { afterNextPaint } from '../../../../platform/later';
import { renderer } from '../../../../platform/render';
import { AbstractController } from '../../../abstract-controller';
import type { CalendarAnswer, CalendarEvent, CalendarUser } from '../model';
import { calendarOf, type CalendarController } from '../calendar/calendar-controller';
import type { CalendarViewMode } from '../calendar/calendar-range';
import { CaptionTooltips, showsSecondColumn, ZoneBanner } from '../grid-rules';

/** A row of the office views: the context's surveyor before the first answer, the answer's user after. */
export type OfficeRow = Pick<CalendarUser, 'id' | 'firstname' | 'lastname'> & { trigram?: string };

/** What the two office views share: the calendar, the rows, the captions and the zone banner. */
export abstract class OfficeViewController extends AbstractController {
  readonly calendarCtrl: CalendarController;
  readonly captions: CaptionTooltips;
  readonly banner = new ZoneBanner();
  protected abstract readonly mode: CalendarViewMode;
  /**
   * The rows are drawn once the screen around them has been painted: the windowed list measures its place
   * as it starts, which would lay out the whole new screen inside the task that builds it.
   */
  rowsDrawn = false;

  constructor(...services: unknown[]) {
    super(...services);
    this.calendarCtrl = calendarOf(this.screenContext);
    this.captions = new CaptionTooltips(this.timer);
    afterNextPaint(() => {
      this.rowsDrawn = true;
      renderer.schedule();
    });
  }

  protected start(title: () => string): void {
    this.calendarCtrl.registerView({
      mode: this.mode,
      _getTitle: title,
      _getViewData: (start) => this.getViewData(start),
      _onDataLoaded: () => this.onDataLoaded(),
    });
    this.calendarCtrl.refreshView();
  }

  abstract getViewData(start: DateTime): unknown;
  abstract onDataLoaded(): void;

  userZone(): string {
    return this.calendarCtrl.userZone();
  }

  rows(): readonly OfficeRow[] {
    return (this.calendarCtrl.host.calendar.users as OfficeRow[] | null | undefined) ?? [];
  }

  answer(): CalendarAnswer | null {
    return this.calendarCtrl.placedAnswer;
  }

  selectedZone(): string | null | undefined {
    return this.calendarCtrl.host.calendar.timezone;
  }

  secondColumn(): boolean {
    return showsSecondColumn(this.selectedZone(), this.userZone());
  }

  /** A tap on a caption shows the full name on a phone; a tablet shows it already. */
  showTooltip(row: OfficeRow): void {
    if (!this.isTablet()) this.captions.show(row.id);
  }

  showHeaderTooltip(): void {
    this.banner.toggle();
  }

  select(event: CalendarEvent): void {
    this.calendarCtrl.select(event);
  }
}
