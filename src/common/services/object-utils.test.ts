/*
 * Pins down how ObjectUtils treats records, lists and values that are neither. One instance serves
 * all the cases, since it holds no state.
 */
import { describe, expect, it } from 'vitest';
import { ObjectUtils } from './object-utils';

const objects = new ObjectUtils();

describe('ObjectUtils.clean', () => {
  it('empties the record in place, so that every holder of it sees it empty', () => {
    const selected: Record<string, unknown> = { 'SA-1': { title: 'a' }, 'SA-2': null };
    const holder = { selected };
    objects.clean(selected);
    // Identity, not equality: replacing the record by a new empty one would leave other holders
    // with the old members.
    expect(holder.selected).toBe(selected);
    expect(Object.keys(selected)).toEqual([]);
  });
});

describe('ObjectUtils.isEmpty', () => {
  // Own keys are what counts, not their values: { a: undefined } has one key and is not empty,
  // while an inherited member is not counted.
  it.each([
    ['no value', undefined, true],
    ['null', null, true],
    ['a number', 3, true],
    ['a text', 'abc', true],
    ['an empty list', [], true],
    ['an empty record', {}, true],
    ['a record whose only members are inherited', Object.create({ inherited: 1 }) as object, true],
    ['a record with one member', { a: undefined }, false],
    ['a list with one item', [0], false],
  ])('%s gives %s', (_case, value, empty) => {
    expect(objects.isEmpty(value)).toBe(empty);
  });
});

describe('ObjectUtils.mapToArray', () => {
  const statuses = { A: 1, B: 2 };

  it('gives one record per member, in member order, under code and value by default', () => {
    expect(objects.mapToArray(statuses)).toEqual([
      { code: 'A', value: 1 },
      { code: 'B', value: 2 },
    ]);
  });

  it('uses the names it is given', () => {
    expect(objects.mapToArray(statuses, 'id', 'label')).toEqual([
      { id: 'A', label: 1 },
      { id: 'B', label: 2 },
    ]);
  });

  it.each([
    ['no value', undefined],
    ['null', null],
    ['a list', ['A', 'B']],
    ['a text', 'AB'],
  ])('gives the empty list for %s', (_case, value) => {
    // The cast lets through values the signature forbids, to exercise the check made at run time.
    expect(objects.mapToArray(value as unknown as Record<string, unknown>)).toEqual([]);
  });
});
