import type { ReactElement } from 'react';
import { hideSnackBar } from '../../widgets/snack-bar';
import { renderOnStack } from '../scan/screen-test-harness';

/**
 * One account screen on a navigator of its own (other routes are plain pages naming themselves, so a
 * test sees where the screen went), with no snack bar left over from an earlier test.
 */
export function renderAccountScreen(
  name: string,
  screen: () => ReactElement,
): ReturnType<typeof renderOnStack> {
  hideSnackBar();
  return renderOnStack(screen, name);
}
