import { FlowLayout } from '@lit-labs/virtualizer/layouts/flow.js';
import type { CalendarAnswer } from '../../../../../common/directives/kxCalendar/model';
import { afterNextPaint } from '../../../../../platform/later';

/** How far past the view's edges the rows are drawn, once the view is full. */
const MARGIN_PX = 300;

/**
 * The list's flow of rows, with a first guess of a row's height: the least a row can be. No drawing of the
 * rows is one long task:
 * - the first comes in three, each once the last one has been painted: the rows in the top half of the
 *   view, then the rest of the view, then a margin of 300 px above and below it (in place of 1,000 px: two
 *   week rows or six day rows);
 * - while another week's or day's answer travels, the margin is let go: that answer is drawn in the view,
 *   and the margin once that drawing has been painted.
 */
export function rowsFlow(rowHeight: number) {
  const layout = {
    type: class extends FlowLayout {
      /** The share of the view the rows are drawn in. */
      private viewShare = 0.5;
      private drawnAnswer: CalendarAnswer | null | undefined;

      constructor(...args: ConstructorParameters<typeof FlowLayout>) {
        super(...args);
        this._overhang = 0;
        this._itemSize = { width: 100, height: rowHeight };
        this.widenAfterPaint();
      }

      override get _viewDim1(): number {
        return super._viewDim1 * this.viewShare;
      }

      /** Set with the list's other settings at each of the screen's drawings. */
      set answer(answer: CalendarAnswer | null) {
        const before = this.drawnAnswer;
        this.drawnAnswer = answer;
        if (before === undefined || answer === before) return;
        if (answer) {
          this.widenAfterPaint();
        } else {
          this._overhang = 0;
          this._triggerReflow();
        }
      }

      private widenAfterPaint(): void {
        afterNextPaint(() => {
          if (this.viewShare < 1) this.viewShare = 1;
          else this._overhang = MARGIN_PX;
          this._triggerReflow();
          if (this._overhang < MARGIN_PX) this.widenAfterPaint();
        });
      }
    },
  };
  return { layout, rowHeight };
}
