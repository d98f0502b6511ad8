import { afterNextPaint } from '../platform/later';
import { renderer } from '../platform/render';
import { windowHeight } from '../platform/window-size';

/**
 * A long list's first drawing holds the rows a view can show, reckoned at their least height; the rest
 * follow once that drawing has been painted, so that neither is one long task. Later drawings hold them all.
 */
export class DrawnInParts {
  private stage: 'none' | 'first' | 'all' = 'none';

  constructor(private readonly leastRowPx: number) {}

  rows<T>(rows: T[]): T[] {
    if (this.stage === 'all' || rows.length === 0) return rows;
    if (this.stage === 'none') {
      this.stage = 'first';
      afterNextPaint(() => {
        this.stage = 'all';
        renderer.schedule();
      });
    }
    const height = windowHeight();
    return height > 0 ? rows.slice(0, Math.ceil(height / this.leastRowPx)) : rows;
  }
}
