import type { ReactElement } from 'react';
import { RoutePlaceholder } from '../../widgets/route-placeholder';

/** Stands in for the history page until it is built; main navigation swaps this one import. */
export function HistoryScreen(): ReactElement {
  return <RoutePlaceholder name="History" />;
}
