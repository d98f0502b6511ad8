/*
 * Checks which items the two code filters keep, comparing ids in list order: filterDisabled by
 * state and selection, filterPelEnv by environment and code length.
 */
import { describe, expect, it } from 'vitest';
import { filterPelEnv } from './entries-filter-pel';
import { filterDisabled } from './entries-filter';

const codes = [
  { id: 1, code: 'A', isDisabled: false },
  { id: 2, code: 'BCD', isDisabled: true },
  { id: 3, code: 'EF' },
];

describe('filterDisabled', () => {
  it.each([
    ['nothing selected', null, [1, 3]],
    ['the disabled one selected by number', 2, [1, 2, 3]],
    ['the disabled one selected by text', '2', [1, 2, 3]],
    ['an enabled one selected', 3, [1, 3]],
  ])('%s', (_, selected, ids) => {
    expect(filterDisabled(codes, selected).map((code) => code.id)).toEqual(ids);
  });

  it('matches on another key, and a missing list is empty', () => {
    const contracts = [
      { contractId: 'C1', isDisabled: true },
      { contractId: 'C2', isDisabled: true },
    ];
    // The third argument makes the filter compare contractId; these contracts have no id to match
    // on.
    expect(filterDisabled(contracts, 'C2', 'contractId')).toEqual([contracts[1]]);
    expect(filterDisabled(null, 1)).toEqual([]);
  });
});

describe('filterPelEnv', () => {
  // BCD has three characters, so it passes only under TVO, where being disabled does not matter; a
  // null environment filters like PEL.
  it.each([
    ['TVO', [1, 2, 3]],
    ['PEL', [1, 3]],
    [null, [1, 3]],
  ])('environment %s', (environment, ids) => {
    expect(filterPelEnv(codes, environment).map((code) => code.id)).toEqual(ids);
  });
});
