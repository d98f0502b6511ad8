// @vitest-environment happy-dom
import { render } from 'lit';
import { describe, expect, it } from 'vitest';
import { vantelLabels } from '../../common/services/vantel-labels';
import type { EntriesController } from '../../myTAndE/entries/entries-controller';
import type { SheetLine } from '../../myTAndE/model';
import { entriesLayout } from './entries';

/**
 * The cast lets a test give just the fields that the row reads. With `NCH` as reporting line the
 * heading needs no job number.
 */
const line = (code: string, computedDatas: Partial<NonNullable<SheetLine['computedDatas']>>): SheetLine =>
  ({ sheetLineCode: code, reportingLine: 'NCH', totalPerLine: 0, computedDatas }) as SheetLine;

function drawn(lines: SheetLine[]): HTMLElement {
  // A missing `host` makes the layout choose the list, whose `.kx-entry` rows the test looks for.
  // The actions are empty because no click is made.
  const ctrl = {
    vantelLabels,
    onTimeTab: true,
    host: undefined,
    lines: () => lines,
    openItem: () => undefined,
    switchTab: () => undefined,
    fabAction: () => undefined,
  } as unknown as EntriesController;
  const host = document.createElement('div');
  render(entriesLayout(ctrl), host);
  return host;
}

describe('the lines of the entries tab', () => {
  it('marks a line without time or amount and a line with missing data by a named picture each', () => {
    const host = drawn([
      line('T1', { issueTimeOrExpense: true }),
      line('T2', { missingData: true }),
      line('T3', {}),
    ]);

    // Keeps one inner array per row, so a marker drawn on the wrong line fails the comparison even
    // if the total number of markers is right.
    const markers = [...host.querySelectorAll('.kx-entry')].map((entry) =>
      [...entry.querySelectorAll('[role="img"]')].map((marker) => ({
        name: marker.getAttribute('aria-label'),
        drawn: marker.querySelector('svg') !== null,
      })),
    );
    // The third line has no flag and gets the coloured dot, which has no `img` role, so its array
    // is empty.
    expect(markers).toEqual([
      [{ name: 'Line without time or amount', drawn: true }],
      [{ name: 'Line with missing data', drawn: true }],
      [],
    ]);
    // The action button lies outside the rows and needs its own check for a picture.
    expect(host.querySelector('.kx-entries-fab svg')).not.toBeNull();
  });
});
