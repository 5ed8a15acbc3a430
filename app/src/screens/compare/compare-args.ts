/** The arguments of "/compare": the analysis to compare, and the one to compare it with when already chosen. */
export type CompareArgs = { readonly a: number; readonly b?: number };

export function isCompareArgs(value: unknown): value is CompareArgs {
  if (typeof value !== 'object' || value === null) return false;
  const { a, b } = value as { a?: unknown; b?: unknown };
  const id = (n: unknown): boolean => typeof n === 'number' && Number.isSafeInteger(n) && n > 0;
  return id(a) && (b === undefined || id(b));
}
