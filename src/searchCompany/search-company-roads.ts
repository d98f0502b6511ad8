/** The roads into the company search, named by its `from` parameter. */
export const SEARCH_ROADS = ['ORPHAN_DETAIL', 'FILL_INFO_MANUALLY'] as const;
