/** The bar's items in order; Scan opens the scan screen and has no page of its own. */
export const SCAN_BAR_INDEX = 1;

/** The page a tapped bar item shows: History (2) gives 1, Profile (3) gives 2, anything else home. */
export function pageForBarIndex(barIndex: number): number {
  if (barIndex === 2) return 1;
  if (barIndex === 3) return 2;
  return 0;
}

/** The bar item shown as selected for a page; Scan never is. */
export function barIndexForPage(page: number): number {
  if (page === 1) return 2;
  if (page === 2) return 3;
  return 0;
}
