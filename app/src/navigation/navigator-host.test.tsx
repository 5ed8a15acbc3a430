/*
 * Mounts a NavigatorHost over a real NavigatorStore and checks the DOM its transitions leave
 * behind. The first test lets the slides run on real frames and waits for them to end; the second
 * stubs reduced motion and expects the final styles with no waiting. Both push the first route
 * before rendering, so it appears at rest and only the later push and pop are transitions.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactElement } from 'react';
import { afterEach, expect, it, vi } from 'vitest';
import { stubReducedMotion } from '../utils/reduced-motion.testing';
import { NavigatorStore, useNavigator, useRouteSettings } from './navigator';
import { NavigatorHost } from './navigator-host';

function Page(): ReactElement {
  const settings = useRouteSettings();
  const nav = useNavigator();
  return (
    <div>
      <h1>{settings.name}</h1>
      <input aria-label={`field ${settings.name}`} />
      <button type="button" onClick={() => nav.pushNamed('/second', { id: 2 })}>
        next
      </button>
    </div>
  );
}

/**
 * Names in drawing order: a popped page comes after the top one, so /second stays last while it
 * slides out.
 */
const sections = (): string[] =>
  [...document.querySelectorAll('section[data-route]')].map((s) => s.getAttribute('data-route') ?? '');

it('keeps the covered page with its state, slides the new one in, and drops the popped one once it has left', async () => {
  const nav = new NavigatorStore((settings) => (settings.name?.startsWith('/') ? () => <Page /> : null));
  nav.pushNamed('/first');
  render(<NavigatorHost navigator={nav} />);
  await userEvent.type(screen.getByLabelText('field /first'), 'kept');

  await userEvent.click(screen.getByRole('button', { name: 'next' }));
  expect(sections()).toEqual(['/first', '/second']);
  expect(document.querySelector('[data-route-top]')?.getAttribute('data-route')).toBe('/second');
  const covered = document.querySelector<HTMLElement>('section[data-route="/first"]');
  // The page is hidden only once its covering run has ended, so the transform and opacity below
  // are final values.
  await waitFor(() => expect(covered?.style.visibility).toBe('hidden'));
  expect(covered?.style.transform).toBe('translateX(-25%) scale(0.93)');
  expect(covered?.style.opacity).toBe('0.6');

  act(() => {
    nav.pop();
  });
  // Still drawn while it slides out, no longer the top.
  expect(sections()).toEqual(['/first', '/second']);
  // The uncovering run starts in the same frame and lasts as long as the popped page's run, so
  // /first is back at rest by now.
  await waitFor(() => expect(sections()).toEqual(['/first']));
  expect(screen.getByLabelText('field /first')).toHaveValue('kept');
  expect(covered?.style.transform).toBe('translateX(0%) scale(1)');
});

afterEach(() => {
  vi.unstubAllGlobals();
});

it('with reduced motion, moves the pages at once: no frame of a slide, nothing marked as moving', async () => {
  // Must come before any push or pop on the mounted host, since each run reads the setting when it
  // is created.
  stubReducedMotion();
  const nav = new NavigatorStore((settings) => (settings.name?.startsWith('/') ? () => <Page /> : null));
  nav.pushNamed('/first');
  render(<NavigatorHost navigator={nav} />);

  await userEvent.click(screen.getByRole('button', { name: 'next' }));
  const top = document.querySelector<HTMLElement>('section[data-route="/second"]');
  expect(top?.style.transform).toBe('translateX(0%) scale(1)');
  expect(top?.style.opacity).toBe('1');
  expect(document.querySelector<HTMLElement>('section[data-route="/first"]')?.style.visibility).toBe(
    'hidden',
  );
  expect(document.querySelector('[data-animating]')).toBeNull();

  act(() => {
    nav.pop();
  });
  // No waitFor: the zero-length run ends in the layout effect, and act flushes the removal that
  // follows.
  expect(sections()).toEqual(['/first']);
  expect(document.querySelector<HTMLElement>('section[data-route="/first"]')?.style.opacity).toBe('1');
});
