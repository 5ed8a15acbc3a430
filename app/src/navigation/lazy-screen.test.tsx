/*
 * Takes one lazy screen through a failed load, a retry from the error page and a second mount that
 * needs no waiting.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactElement } from 'react';
import { expect, it, vi } from 'vitest';
import { lazyScreen } from './lazy-screen';
import { PageBoundary } from './page-boundary';

function Greeting({ who }: { who: string }): ReactElement {
  return <p>Hello {who}</p>;
}

it('a screen whose code fails to load says so on its page and loads on "Try again"', async () => {
  // React reports errors caught by a boundary through console.error; the stub keeps the expected
  // one out of the test output.
  vi.spyOn(console, 'error').mockImplementation(() => {});
  // The first call rejects and later ones resolve, so a retry succeeds only if it really calls
  // load again.
  const load = vi
    .fn<() => Promise<{ Hello: typeof Greeting }>>()
    .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
    .mockResolvedValue({ Hello: Greeting });
  const Hello = lazyScreen(load, 'Hello');

  render(
    <PageBoundary>
      <Hello who="there" />
    </PageBoundary>,
  );
  expect(await screen.findByText('This page could not be loaded.')).toBeInTheDocument();
  await userEvent.click(screen.getByRole('button', { name: 'Try again' }));
  expect(await screen.findByText('Hello there')).toBeInTheDocument();
  expect(load).toHaveBeenCalledTimes(2);

  // Loaded once, it renders at once wherever it is shown next.
  render(<Hello who="again" />);
  // getByText does not wait, so a blank first render would fail here.
  expect(screen.getByText('Hello again')).toBeInTheDocument();
});
