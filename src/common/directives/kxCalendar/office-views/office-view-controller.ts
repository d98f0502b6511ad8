import type { DateTime } from 'luxon';
import { afterNextPaint } from '../../../../platform/later';
import { renderer } from '../../../../platform/render';
import { AbstractController } from '../../../abstract-controller';
import type { CalendarAnswer, CalendarEvent, CalendarUser } from '../model';
import { calendarOf, SLOW_ANSWER_MS, type CalendarController } from '../calendar/calendar-controller';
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
   * The rows wait for the screen around them to be painted: the windowed list measures its place as it
   * starts, which would lay out the whole new screen inside the task that builds it. They also wait for the
   * first answer, asked for ahead and most often in by then: drawn without it, they would be drawn twice. An
   * answer slower than `SLOW_ANSWER_MS`, or failed, leaves them neutral.
   */
  private painted = false;
  private rowsDue = false;

  constructor(...services: unknown[]) {
    super(...services);
    this.calendarCtrl = calendarOf(this.screenContext);
    this.captions = new CaptionTooltips(this.timer);
    afterNextPaint(() => {
      this.painted = true;
      if (this.rowsDue) renderer.schedule();
    });
    this.timer.set(() => (this.rowsDue = true), SLOW_ANSWER_MS);
  }

  protected start(title: () => string): void {
    this.calendarCtrl.registerView({
      mode: this.mode,
      _getTitle: title,
      _getViewData: (start) => this.getViewData(start),
      _onDataLoaded: () => {
        this.onDataLoaded();
        // The rows follow in the next task: the placing and their drawing in one would be one long task.
        if (!this.rowsDue) this.timer.set(() => (this.rowsDue = true));
      },
    });
    this.calendarCtrl.refreshView();
  }

  abstract getViewData(start: DateTime): unknown;
  abstract onDataLoaded(): void;

  userZone(): string {
    return this.calendarCtrl.userZone();
  }

  /** Whether the rows are drawn: once the screen has been painted and the first answer is placed or late. */
  rowsShown(): boolean {
    return this.painted && this.rowsDue;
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
