/*
 * Builds small groups of records from short text specs, places them, and compares the lane and
 * lane count each record ends up with. Fixed groups pin layouts worked out by hand, and 300
 * generated groups are compared with a second placement, `literalPlaceEvents`. Placement writes
 * into the records and reorders the list it gets, so no group is shared between cases.
 */
import { describe, expect, it } from 'vitest';
import type { CalendarEvent } from '../model';
import { literalPlaceEvents } from '../../../../testing/placement-literal';
import { overlap, placeEvents, type DisplayEvent } from './placement';

interface Named extends DisplayEvent {
  name: string;
}

/** Records by name and cells: "A:9-10" covers cells 9 and 10; "D:14" cell 14; "Z:-" no cell. */
function records(spec: string): Named[] {
  return spec.split(' ').map((item) => {
    const [name, cells] = item.split(':');
    if (cells === '-') return { name, event: {} as CalendarEvent, startIndex: 5, endIndex: 5 };
    const [from, to = from] = cells.split('-').map(Number);
    return { name, event: {} as CalendarEvent, startIndex: from, endIndex: to + 1 };
  });
}

const summary = (list: Named[]) =>
  Object.fromEntries(
    [...list]
      .sort((a, b) => a.name.localeCompare(b.name))
      .map((r) => [r.name, [r.position, r.overlapNumber]]),
  );

describe('placeEvents', () => {
  // In the first group B meets A in cell 10 and takes lane 1, while C starts at 11, where lane 0
  // is free again. Counting starts from B, the highest lane, and its 2 reaches A and C through the
  // shared cells; D touches nobody and keeps 1.
  it.each([
    ['A:9-10 B:10-11 C:11-12 D:14', { A: [0, 2], B: [1, 2], C: [0, 2], D: [0, 1] }],
    ['X:9-11 Y:9-11', { X: [0, 2], Y: [1, 2] }],
    ['A:9 B:10', { A: [0, 1], B: [0, 1] }],
    ['A:8-9 B:9-11 C:11', { A: [0, 2], B: [1, 2], C: [0, 2] }],
    [
      'A:8-9 B:8-9 C:8-9 D:9-10 E:13 F:13-14',
      { A: [0, 4], B: [1, 4], C: [2, 4], D: [3, 4], E: [0, 2], F: [1, 2] },
    ],
    // A record that covers no cell overlaps nothing and keeps its own lane plus 1.
    ['A:4-8 Z:- B:3-9', { A: [0, 2], Z: [0, 1], B: [1, 2] }],
  ])('lays %s out in lanes', (spec, expected) => {
    expect(summary(placeEvents(records(spec)))).toEqual(expected);
  });

  it('leaves the list sorted by lane, highest first, equal lanes in their order', () => {
    const list = placeEvents(records('A:8-9 B:8-9 C:8-9 D:9-10 E:13 F:13-14'));
    expect(list.map((r) => r.name).join(', ')).toBe('D, C, B, F, A, E');
  });

  it('takes an empty group as it is', () => {
    expect(placeEvents([])).toEqual([]);
  });

  it('counts whole cells as overlapping, not minutes', () => {
    const [a, b, c] = records('A:10 B:10 C:11');
    expect([overlap(a, b), overlap(a, c)]).toEqual([true, false]);
  });

  it('gives what the record-against-record placement gives, on random groups', () => {
    let seed = 7;
    const random = (n: number) => {
      // The product can pass 2^53 and lose low bits, but doubles round the same way on each run,
      // so a failing group comes back.
      seed = (seed * 1_103_515_245 + 12_345) % 2 ** 31;
      return seed % n;
    };
    for (let round = 0; round < 300; round++) {
      const size = 1 + random(40);
      const group = Array.from({ length: size }, (_, index): Named => {
        const start = random(24);
        // Some records cover no cell, some reach the day's end.
        const end = random(6) === 0 ? start : Math.min(24, start + 1 + random(8));
        return { name: String(index), event: {} as CalendarEvent, startIndex: start, endIndex: end };
      });
      // The copies must be taken before `placeEvents` runs, since it sorts `group` itself and sets
      // fields on its records.
      const reference = literalPlaceEvents(group.map((record) => ({ ...record })));
      const fast = placeEvents(group);
      expect(fast.map((r) => [r.name, r.position, r.overlapNumber])).toEqual(
        reference.map((r) => [r.name, r.position, r.overlapNumber]),
      );
    }
  });
});
