import { sameId } from '../sheet-values';

/**
 * Keeps the items still offered and, whatever its state, the one the line carries, so that a retired
 * code or contract stays listed on the line that holds it. Ids are compared as text.
 */
export function filterDisabled<T extends { isDisabled?: boolean | null }>(
  items: readonly T[] | null | undefined,
  selectedValue: unknown,
  key = 'id',
): T[] {
  return (items ?? []).filter(
    (item) => item.isDisabled !== true || sameId((item as Record<string, unknown>)[key], selectedValue),
  );
}
