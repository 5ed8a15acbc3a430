import type { ReactElement } from 'react';
import { RoutePlaceholder } from '../../widgets/route-placeholder';

/** Stands in for the profile page until it is built; main navigation swaps this one import. */
export function ProfileScreen(_props: { onNavigateToHistory: () => void }): ReactElement {
  return <RoutePlaceholder name="Profile" />;
}
