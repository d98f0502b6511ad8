import type { CalendarEvent } from '../model';

/** Every grid day has 24 hour cells. */
export const CELLS = 24;

/** What a view draws for one event, or one day's piece of it, in one placement group. */
export interface DisplayEvent {
  event: CalendarEvent;
  /** First hour cell covered, 0 to 23. */
  startIndex: number;
  /** The cell after the last one covered; no cell is covered when it is not above `startIndex`. */
  endIndex: number;
  /** Lane, from 0; set by the placement. */
  position?: number;
  /** Lanes of the record's cluster; set by the placement. */
  overlapNumber?: number;
}

/** The cells a record covers as bits 0 to 23. */
export function cellMask(record: Pick<DisplayEvent, 'startIndex' | 'endIndex'>): number {
  const from = Math.max(0, Math.floor(record.startIndex));
  const to = Math.min(CELLS, Math.ceil(record.endIndex));
  if (to <= from) return 0;
  return ((1 << (to - from)) - 1) << from;
}

/** Two records overlap when they cover a common hour cell, however few of its minutes each fills. */
export function overlap(a: DisplayEvent, b: DisplayEvent): boolean {
  return (cellMask(a) & cellMask(b)) !== 0;
}

/**
 * Lanes in list order: each record takes the lowest lane in use that no earlier overlapping record holds,
 * or opens the next lane. A lane's cells only ever fill up, so a lane once closed to a span of cells stays
 * closed to it: one pointer per span (at most 300 spans of 24 cells) moves forward only, which keeps the
 * whole placement linear in the number of records.
 */
function calculatePosition(list: DisplayEvent[]): number {
  let laneCells = new Int32Array(16);
  let lanes = 0;
  const firstFree = new Map<number, number>();
  for (const record of list) {
    const mask = cellMask(record);
    let lane = firstFree.get(mask) ?? 0;
    while (lane < lanes && (laneCells[lane] & mask) !== 0) lane++;
    if (lane === lanes) {
      if (lanes === laneCells.length) {
        const grown = new Int32Array(lanes * 2);
        grown.set(laneCells);
        laneCells = grown;
      }
      lanes++;
    }
    laneCells[lane] |= mask;
    firstFree.set(mask, lane);
    record.position = lane;
  }
  return lanes;
}

/** Sorts by lane, highest first, keeping the order of equal lanes (a counting sort: lanes are small integers). */
function sortByLaneDescending(list: DisplayEvent[], lanes: number): void {
  const buckets: DisplayEvent[][] = Array.from({ length: lanes }, () => []);
  for (const record of list) buckets[record.position ?? 0].push(record);
  let index = 0;
  for (let lane = lanes - 1; lane >= 0; lane--) for (const record of buckets[lane]) list[index++] = record;
}

/**
 * Lane counts: in lane order, highest first, a record without a count gives its lane plus 1 to every record
 * it reaches through shared cells; each cell is visited once.
 */
function calculateWidth(list: DisplayEvent[]): void {
  const cells: DisplayEvent[][] = Array.from({ length: CELLS }, () => []);
  for (const record of list) {
    record.overlapNumber = undefined;
    const mask = cellMask(record);
    for (let cell = 0; cell < CELLS; cell++) if (mask & (1 << cell)) cells[cell].push(record);
  }
  let visited = 0;
  for (const first of list) {
    if (first.overlapNumber !== undefined) continue;
    const count = (first.position ?? 0) + 1;
    first.overlapNumber = count;
    const queue = [first];
    for (let next = 0; next < queue.length; next++) {
      const fresh = cellMask(queue[next]) & ~visited;
      if (!fresh) continue;
      visited |= fresh;
      for (let cell = 0; cell < CELLS; cell++) {
        if (!(fresh & (1 << cell))) continue;
        for (const record of cells[cell]) {
          if (record.overlapNumber !== undefined) continue;
          record.overlapNumber = count;
          queue.push(record);
        }
      }
    }
  }
}

/**
 * Lays one group of records side by side: the list's order is the priority (earlier records get lower
 * lanes). Sets `position` and `overlapNumber` on each and leaves the list sorted by lane, highest first.
 */
export function placeEvents<T extends DisplayEvent>(list: T[]): T[] {
  if (list.length === 0) return list;
  const lanes = calculatePosition(list);
  sortByLaneDescending(list, lanes);
  calculateWidth(list);
  return list;
}
