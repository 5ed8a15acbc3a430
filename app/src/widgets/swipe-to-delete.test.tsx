/*
 * Checks when a swipe deletes a row, when it springs back, and that taps and the Delete key behave
 * beside it. Setup renders one row with spies for dismissal and tap, and the helpers find the
 * moving box and play a drag on it. jsdom reports a width of 0, so the component falls back to 320
 * px, and its default threshold of 0.4 puts the deleting distance at 128 px.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { SwipeToDelete } from './swipe-to-delete';

/**
 * Climbs from the text to the box that carries the pointer handlers and the transform; the
 * instanceof check also rules out null.
 */
function row(): HTMLElement {
  const el = screen.getByText('Row').closest('[data-swipe-row]');
  if (!(el instanceof HTMLElement)) throw new Error('no row');
  return el;
}

/** A pointer drag from x=300 to x=300+dx on one line; the row is 320 px wide in jsdom's stand-in. */
function swipe(dx: number, dy = 0): void {
  const el = row();
  fireEvent.pointerDown(el, { pointerId: 1, clientX: 300, clientY: 100, button: 0, pointerType: 'touch' });
  // The halfway move settles the axis: for the vertical scroll it is 10 px across against 100 px
  // down, so the rest of the drag is ignored.
  fireEvent.pointerMove(el, {
    pointerId: 1,
    clientX: 300 + dx / 2,
    clientY: 100 + dy / 2,
    pointerType: 'touch',
  });
  fireEvent.pointerMove(el, { pointerId: 1, clientX: 300 + dx, clientY: 100 + dy, pointerType: 'touch' });
  fireEvent.pointerUp(el, { pointerId: 1, clientX: 300 + dx, clientY: 100 + dy, pointerType: 'touch' });
}

function setup(confirm?: () => boolean | Promise<boolean>) {
  const onDismissed = vi.fn();
  const onTap = vi.fn();
  render(
    <SwipeToDelete confirmDismiss={confirm} onDismissed={onDismissed}>
      <button type="button" onClick={onTap}>
        Row
      </button>
    </SwipeToDelete>,
  );
  return { onDismissed, onTap };
}

describe('SwipeToDelete', () => {
  // 200 px passes 128 and 60 does not; a rightward drag is clamped to 0 px travelled.
  it.each([
    ['a full right-to-left swipe', -200, 0, 1],
    ['a short swipe', -60, 0, 0],
    ['a left-to-right swipe', 250, 0, 0],
    ['a vertical scroll', -20, 200, 0],
  ])('%s deletes %#', async (_name, dx, dy, calls) => {
    const { onDismissed } = setup();
    await act(async () => swipe(dx, dy));
    expect(onDismissed).toHaveBeenCalledTimes(calls);
  });

  it('shows the red "Hapus" background while swiping, and the swipe does not also tap the row', async () => {
    const { onTap } = setup(() => false);
    const el = row();
    fireEvent.pointerDown(el, { pointerId: 1, clientX: 300, clientY: 100, button: 0 });
    fireEvent.pointerMove(el, { pointerId: 1, clientX: 200, clientY: 100 });
    // Checked before the release, which sets the offset back to 0 and hides the background.
    expect(screen.getByText('Hapus')).toBeVisible();
    fireEvent.pointerUp(el, { pointerId: 1, clientX: 200, clientY: 100 });
    // The first click uses up the swallow flag, so the second passes without a new press.
    fireEvent.click(screen.getByText('Row'));
    expect(onTap).not.toHaveBeenCalled();
    fireEvent.click(screen.getByText('Row'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['refuses', () => false],
    ['fails', () => Promise.reject(new Error('x'))],
  ])('springs back when the confirmation %s', async (_name, confirm) => {
    const { onDismissed } = setup(confirm);
    // The async act lets the confirmation settle and the row's offset return from -320 to 0 before
    // the checks.
    await act(async () => swipe(-250));
    expect(onDismissed).not.toHaveBeenCalled();
    expect(getComputedStyle(row()).transform).toBe('translateX(0px)');
  });

  it('asks the same question for Delete on the focused row', async () => {
    const confirm = vi.fn(() => true);
    const { onDismissed } = setup(confirm);
    // The key event bubbles from the button to the row's handler, which runs the same completion
    // step as a full swipe.
    await act(async () => fireEvent.keyDown(screen.getByText('Row'), { key: 'Delete' }));
    expect(confirm).toHaveBeenCalledTimes(1);
    expect(onDismissed).toHaveBeenCalledTimes(1);
  });
});
