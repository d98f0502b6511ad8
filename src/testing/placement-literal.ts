/*
 * Writes to each record its lane, as position, and the lane count of its overlap group, as
 * overlapNumber. Lanes are dealt in list order, then the records are sorted by lane, highest
 * first, which the group walk relies on. Both the records and the caller's array are changed in
 * place.
 */
import type { DisplayEvent } from '../common/directives/kxCalendar/calendar/placement';

/**
 * The lane placement done the plain way, record against record: the yardstick that the linear placement
 * is checked and measured against.
 */
export function literalPlaceEvents<T extends DisplayEvent>(list: T[]): T[] {
  const covers = (r: DisplayEvent) => r.endIndex > r.startIndex;
  const overlaps = (a: DisplayEvent, b: DisplayEvent) => {
    // A record that covers no cell blocks nobody: it gets lane 0 and an overlapNumber of 1.
    if (!covers(a) || !covers(b)) return false;
    const [earlier, later] = b.startIndex < a.startIndex ? [b, a] : [a, b];
    return earlier.endIndex > later.startIndex;
  };
  let lanesInUse = 0;
  list.forEach((record, index) => {
    const taken = new Set<number>();
    for (let earlier = 0; earlier < index; earlier++)
      if (overlaps(list[earlier], record)) taken.add(list[earlier].position!);
    let lane = 0;
    while (lane < lanesInUse && taken.has(lane)) lane++;
    if (lane === lanesInUse) lanesInUse++;
    record.position = lane;
  });
  const sorted = list
    .map((record, index) => ({ record, index }))
    .sort((a, b) => b.record.position! - a.record.position! || a.index - b.index)
    .map(({ record }) => record);
  const cells: T[][] = Array.from({ length: 24 }, () => []);
  for (const record of sorted) {
    record.overlapNumber = undefined;
    // Indexes must stay within 0 to 24, as there are only 24 cells to push to.
    for (let cell = record.startIndex; cell < record.endIndex; cell++) cells[cell].push(record);
  }
  const visited = new Set<number>();
  for (const first of sorted) {
    if (first.overlapNumber !== undefined) continue;
    // Highest lanes come first, so this record sets its whole group's count: spans 9–11, 10–12 and
    // 11–13 get lanes 0, 1 and 0, and all three an overlapNumber of 2.
    first.overlapNumber = first.position! + 1;
    const queue = [first];
    while (queue.length) {
      const record = queue.shift()!;
      for (let cell = record.startIndex; cell < record.endIndex; cell++) {
        if (visited.has(cell)) continue;
        visited.add(cell);
        for (const other of cells[cell]) {
          if (other.overlapNumber !== undefined) continue;
          other.overlapNumber = first.overlapNumber;
          queue.push(other);
        }
      }
    }
  }
  list.splice(0, list.length, ...sorted);
  return list;
}
