/*
 * Drives the flow layout without a browser's painting: animation frames are queued by hand, and
 * the ranges the layout reports are recorded. The tests alternate between changing the layout and
 * painting one round of frames, checking the latest range after each step.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { CalendarAnswer } from '../../../../../common/directives/kxCalendar/model';
import { settle } from '../../../../../testing/harness';
import { rowsFlow } from './rows-flow';

interface Range {
  first: number;
  last: number;
}

/**
 * A list of 200 rows of 100 px in a view of 1,000 px, with its frames run by hand: the view holds rows 0 to
 * 9, its margin three more.
 */
function list() {
  const frames: FrameRequestCallback[] = [];
  // `push` returns the new length, which serves as the numeric handle `requestAnimationFrame` has
  // to return.
  vi.stubGlobal('requestAnimationFrame', (frame: FrameRequestCallback) => frames.push(frame));
  const ranges: Range[] = [];
  const { type: Flow } = rowsFlow(100).layout;
  const layout = new Flow((message: { type: string; range?: Range }) => {
    if (message.type === 'stateChanged' && message.range) ranges.push(message.range);
  });
  layout.viewportSize = { width: 800, height: 1000 };
  layout.items = Array.from({ length: 200 }, (_, index) => index);
  const range = () => {
    const { first, last } = ranges.at(-1)!;
    return [first, last];
  };
  /** The frame is painted, then the task it posted and the reflow that follows run. */
  const painted = async () => {
    // `splice(0)` empties the queue first, so a frame requested meanwhile waits for the next call
    // and each widening step stays separate.
    for (const frame of frames.splice(0)) frame(0);
    await settle();
  };
  return { layout, range, painted };
}

describe('the flow of the office rows', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('draws the top half of the view first, then the whole view, then the margin, each after a paint', async () => {
    const { layout, range, painted } = list();
    layout.reflowIfNeeded(true);
    // Half of the 1,000 px view is 500 px, or five rows of 100 px.
    expect(range()).toEqual([0, 4]);
    await painted();
    expect(range()).toEqual([0, 9]);
    await painted();
    // The 300 px margin extends the view to 1,300 px, reaching row 12; nothing is drawn above row
    // 0.
    expect(range()).toEqual([0, 12]);
    await painted();
    expect(range()).toEqual([0, 12]);
  });

  it('lets the margin go while another answer travels, and draws it again once that answer is painted', async () => {
    const { layout, range, painted } = list();
    const first = {} as CalendarAnswer;
    layout.answer = first;
    layout.reflowIfNeeded(true);
    await painted();
    await painted();
    expect(range()).toEqual([0, 12]);
    // Setting the same answer again returns early, so the margin stays.
    layout.answer = first;
    await settle();
    expect(range()).toEqual([0, 12]);

    layout.answer = null;
    await settle();
    expect(range()).toEqual([0, 9]);
    // Clearing the answer schedules no widening, so a paint alone leaves the margin off.
    await painted();
    expect(range()).toEqual([0, 9]);
    layout.answer = {} as CalendarAnswer;
    await settle();
    expect(range()).toEqual([0, 9]);
    await painted();
    expect(range()).toEqual([0, 12]);
  });
});
