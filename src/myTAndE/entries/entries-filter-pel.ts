/** Outside the TVO environment only the short codes (one or two characters) are offered. */
export function filterPelEnv<T extends { code?: string | null }>(
  list: readonly T[] | null | undefined,
  ownerEnv: string | null | undefined,
): T[] {
  if (ownerEnv === 'TVO') return [...(list ?? [])];
  return (list ?? []).filter((item) => {
    const length = String(item.code ?? '').length;
    return length === 1 || length === 2;
  });
}
