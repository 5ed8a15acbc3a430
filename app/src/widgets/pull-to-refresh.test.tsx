/*
 * Drives the pull gesture with synthetic events and counts the refreshes and row clicks that
 * result. A shared helper plays a whole pull through either the touch or the mouse handlers; the
 * click test fires its own events because they must start on the row. jsdom does no layout, so the
 * box's scrollTop stays 0 and each pull starts at the top.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { PullToRefresh } from './pull-to-refresh';

/**
 * dy is raw travel. The component halves it, so with the default trigger of 64 a pull needs at
 * least 128 px to refresh.
 */
function pull(dy: number, how: 'touch' | 'mouse'): void {
  const box = screen.getByLabelText('List');
  if (how === 'touch') {
    fireEvent.touchStart(box, { touches: [{ clientY: 10 }] });
    fireEvent.touchMove(box, { touches: [{ clientY: 10 + dy }] });
    fireEvent.touchEnd(box, { touches: [] });
  } else {
    fireEvent.pointerDown(box, { pointerType: 'mouse', button: 0, clientY: 10 });
    fireEvent.pointerMove(box, { pointerType: 'mouse', clientY: 10 + dy });
    fireEvent.pointerUp(box, { pointerType: 'mouse', clientY: 10 + dy });
  }
}

describe('PullToRefresh', () => {
  // 200 px is damped to 100, past 64; 40 px gives 20 and falls short; an upward pull is clamped to
  // 0.
  it.each([
    ['touch', 200, 1],
    ['mouse', 200, 1],
    ['touch', 40, 0],
    ['touch', -200, 0],
  ] as const)('a %s pull of %i px refreshes %i time(s)', (how, dy, calls) => {
    const onRefresh = vi.fn(() => Promise.resolve());
    render(
      <PullToRefresh aria-label="List" onRefresh={onRefresh}>
        <p>item</p>
      </PullToRefresh>,
    );
    pull(dy, how);
    expect(onRefresh).toHaveBeenCalledTimes(calls);
  });

  it('keeps the spinner until the refresh settles, a failed one included', async () => {
    // The promise executor replaces this no-op when onRefresh runs, so fail has an effect only
    // after the first pull.
    let fail: (e: Error) => void = () => undefined;
    const onRefresh = vi.fn(() => new Promise<void>((_, reject) => (fail = reject)));
    render(
      <PullToRefresh aria-label="List" onRefresh={onRefresh}>
        <p>item</p>
      </PullToRefresh>,
    );
    await act(async () => pull(200, 'touch'));
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    // While refreshing, the start of a pull is ignored, so the move and release that follow find
    // no start point and do nothing.
    await act(async () => pull(200, 'touch'));
    expect(onRefresh).toHaveBeenCalledTimes(1);
    await act(async () => fail(new Error('offline')));
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('a mouse pull does not also click the row it started on', () => {
    const onTap = vi.fn();
    render(
      <PullToRefresh aria-label="List" onRefresh={() => undefined}>
        <button type="button" onClick={onTap}>
          row
        </button>
      </PullToRefresh>,
    );
    const row = screen.getByRole('button', { name: 'row' });
    fireEvent.pointerDown(row, { pointerType: 'mouse', button: 0, clientY: 10 });
    fireEvent.pointerMove(row, { pointerType: 'mouse', clientY: 210 });
    fireEvent.pointerUp(row, { pointerType: 'mouse', clientY: 210 });
    // fireEvent does not derive a click from pointer events, so the browser's closing click is
    // fired by hand.
    fireEvent.click(row);
    expect(onTap).not.toHaveBeenCalled();
    // A press without movement leaves the pull flag unset, so this click reaches the row.
    fireEvent.pointerDown(row, { pointerType: 'mouse', button: 0, clientY: 10 });
    fireEvent.pointerUp(row, { pointerType: 'mouse', clientY: 10 });
    fireEvent.click(row);
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
