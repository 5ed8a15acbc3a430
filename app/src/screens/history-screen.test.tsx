/*
 * Tests the history screen through what a user sees and does, with the server calls replaced by
 * spies on ApiService and with files and preferences held in memory. Each test stubs its answers
 * first, then mounts the screen in a real navigator beside a snack bar host, waits for the first
 * load and acts on the cards. The groups cover the list with its search and failures, opening an
 * entry, and deleting one by swiping.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorStore } from '../navigation/navigator';
import { NavigatorHost } from '../navigation/navigator-host';
import { Files, localFile, memoryFilesBackend } from '../platform/files';
import { memoryPreferencesBackend, Preferences, type PreferencesBackend } from '../platform/preferences';
import { ApiService } from '../services/api-service';
import { UserSession } from '../services/user-session';
import { AppException } from '../utils/app-exception';
import { SnackBarHost } from '../widgets/snack-bar';
import { HistoryScreen } from './history-screen';

/**
 * Kept outside the tests so that a test can seed or inspect the very backends the screen works on.
 */
let files: ReturnType<typeof memoryFilesBackend>;
let prefs: PreferencesBackend;

beforeEach(() => {
  files = memoryFilesBackend();
  Files.useBackend(files);
  prefs = memoryPreferencesBackend();
  Preferences.useBackend(prefs);
  // The session object is shared by the whole module and restoring mocks does not reset it, so a
  // token set by one test would otherwise reach the next.
  UserSession.token = null;
  // DOM test environments such as jsdom lack these two functions, so they are assigned outright;
  // there is nothing to spy on.
  URL.createObjectURL = vi.fn(() => 'blob:photo');
  URL.revokeObjectURL = vi.fn();
  // Gives any screen opened from the history an empty answer instead of letting it send a request.
  vi.spyOn(ApiService, 'getRecommendations').mockResolvedValue([]);
});

afterEach(() => {
  // Puts the real ApiService methods back, so that an answer stubbed in one test can't serve
  // another.
  vi.restoreAllMocks();
});

/**
 * Builds a history entry in the server's shape. `extra` is spread last, so it can add fields or
 * replace the defaults. The summary carries ** marks on purpose: the list test looks for "Brand 1
 * summary" as one plain text.
 */
const entry = (id: number | null, brand: string, category = '', extra: Record<string, unknown> = {}) => ({
  analysis_id: id,
  product: { brand, category },
  summary: `**${brand}** summary`,
  created_at: '2024-05-01T01:00:00Z',
  ...extra,
});

/**
 * Mounts the real screen at '/main'. Any other named route becomes a paragraph with its name, so a
 * test can check where the screen navigates without building the target. The returned store holds
 * one entry at the start, which is why the detail tests wait for a stack of two.
 */
function showHistory(): NavigatorStore {
  const nav = new NavigatorStore((settings) =>
    settings.name === '/main' ? () => <HistoryScreen /> : settings.name ? () => <p>{settings.name}</p> : null,
  );
  // Pushed before rendering, so the host has the history screen to draw from its first render.
  nav.pushNamed('/main');
  render(
    <>
      <NavigatorHost navigator={nav} />
      <SnackBarHost />
    </>,
  );
  return nav;
}

/**
 * Reads the brands of the visible cards from top to bottom. Without a list, as in the empty and
 * error views, it gives an empty array instead of throwing.
 */
const cards = (): string[] => {
  const list = screen.queryByRole('list');
  return list
    ? within(list)
        .queryAllByRole('heading', { level: 2 })
        .map((h) => h.textContent ?? '')
    : [];
};

/**
 * Drags one card left with a single pointer: x goes from 300 over 250 to 40, 260 pixels in all,
 * while y stays at 50 so the movement is purely horizontal. This only raises the question; the
 * card goes after the dialog is confirmed.
 */
function swipeAway(brand: string): void {
  const row = screen.getByRole('button', { name: `Open ${brand}` }).closest('[data-swipe-row]');
  // closest() may return null; the check narrows the type and makes a changed markup fail with a
  // clear message.
  if (!(row instanceof HTMLElement)) throw new Error('no swipe row');
  fireEvent.pointerDown(row, { pointerId: 1, clientX: 300, clientY: 50, button: 0 });
  fireEvent.pointerMove(row, { pointerId: 1, clientX: 250, clientY: 50 });
  fireEvent.pointerMove(row, { pointerId: 1, clientX: 40, clientY: 50 });
  fireEvent.pointerUp(row, { pointerId: 1, clientX: 40, clientY: 50 });
}

describe('HistoryScreen list', () => {
  it('shows every card with the count of all items, whatever the search', async () => {
    // Ids run from 1 to 12 and only the first two entries are 'Serum', so a search for that
    // category must leave exactly Brand 1 and Brand 2.
    const list = Array.from({ length: 12 }, (_, i) =>
      entry(i + 1, `Brand ${i + 1}`, i < 2 ? 'Serum' : 'toner'),
    );
    vi.spyOn(ApiService, 'getHistory').mockResolvedValue(list);
    showHistory();
    expect(await screen.findByText('12 Scans')).toBeInTheDocument();
    expect(cards()).toHaveLength(12);
    expect(screen.getAllByText('May 1, 2024')).toHaveLength(12);
    expect(screen.getByText('Brand 1 summary')).toBeInTheDocument();

    const search = screen.getByRole('textbox', { name: 'Search history' });
    await userEvent.type(search, 'SER');
    expect(cards()).toEqual(['Brand 1', 'Brand 2']);
    // The heading counts the loaded items, not the matches, so it stays at 12 with two cards on
    // view.
    expect(screen.getByText('12 Scans')).toBeInTheDocument();

    // Typing appends, so the box now holds "SERum " with a blank at the end. That blank alone
    // makes the search miss 'Serum', and the message below quotes the query with its case and
    // blank untouched.
    await userEvent.type(search, 'um ');
    expect(cards()).toEqual([]);
    expect(screen.getByText('No scan results matched')).toBeInTheDocument();
    expect(
      screen.getByText('Try searching with a different product brand or category keyword ("SERum ").'),
    ).toBeInTheDocument();
    // The offer of a first scan belongs to an empty history, not to a search without matches.
    expect(screen.queryByRole('button', { name: 'Start First Scan' })).toBeNull();

    await userEvent.click(screen.getByRole('button', { name: 'Clear search' }));
    expect(cards()).toHaveLength(12);
  });

  // The second entry has nothing but an id, so every fallback text on its card has to come from
  // the screen.
  it('shows chips for category and warnings, "No category" without one', async () => {
    vi.spyOn(ApiService, 'getHistory').mockResolvedValue([
      entry(1, 'Glow', 'Serum', { warnings_count: 2 }),
      { analysis_id: 2 },
    ]);
    showHistory();
    expect(await screen.findByText('2 Warning')).toBeInTheDocument();
    expect(screen.getByText('Serum')).toBeInTheDocument();
    expect(screen.getByText('Unknown Product')).toBeInTheDocument();
    expect(screen.getByText('No category')).toBeInTheDocument();
    expect(screen.getByText('Unknown date')).toBeInTheDocument();
  });

  it('offers the first scan when nothing is saved', async () => {
    vi.spyOn(ApiService, 'getHistory').mockResolvedValue([]);
    const nav = showHistory();
    expect(await screen.findByText('No Scan History Yet')).toBeInTheDocument();
    expect(screen.getByText('0 Scans')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Start First Scan' }));
    // The stub route draws only its name, so the top of the stack tells where the button led.
    expect(nav.stack.at(-1)?.settings.name).toBe('/scan');
  });

  it('says a failed load could not be loaded, with no developer text, and a later load clears it', async () => {
    // The first load fails and the second succeeds, so the alert can only go away through the
    // retry. The exact comparison below also fails if any part of the exception's text is
    // appended.
    const getHistory = vi
      .spyOn(ApiService, 'getHistory')
      .mockRejectedValueOnce(new AppException('Error fetching history: TypeError: Failed to fetch'))
      .mockResolvedValueOnce([entry(1, 'Glow')]);
    showHistory();
    const alert = await screen.findByRole('alert');
    expect(alert.textContent).toBe(
      'Your history could not be loaded. Check your connection, then try again.',
    );
    await userEvent.click(screen.getByRole('button', { name: 'Try Again' }));
    expect(await screen.findByText('Glow')).toBeInTheDocument();
    expect(screen.queryByRole('alert')).toBeNull();
    expect(getHistory).toHaveBeenCalledTimes(2);
  });

  it('refreshes the error view by pulling it, keeping the search', async () => {
    // A token is set so that the check below would notice if the error view printed it.
    UserSession.token = 'secret-token';
    vi.spyOn(ApiService, 'getHistory')
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValueOnce([entry(1, 'Glow'), entry(2, 'Other')]);
    showHistory();
    const alert = await screen.findByRole('alert');
    expect(alert.textContent).toBe(
      'Your history could not be loaded. Check your connection, then try again.',
    );
    expect(alert.textContent).not.toContain('secret-token');
    // Typed while the error is showing: the search box stays usable there, and the query must
    // still apply once the list arrives.
    await userEvent.type(screen.getByRole('textbox', { name: 'Search history' }), 'glo');
    const list = screen.getByLabelText('History');
    // A pull of 300 pixels downwards. The release is wrapped in an async act so that the state
    // updates it sets off are flushed before the checks.
    fireEvent.touchStart(list, { touches: [{ clientY: 0 }] });
    fireEvent.touchMove(list, { touches: [{ clientY: 300 }] });
    await act(async () => fireEvent.touchEnd(list, { touches: [] }));
    expect(await screen.findByText('Glow')).toBeInTheDocument();
    // The load brings two entries; seeing only Glow proves that 'glo' survived the refresh.
    expect(cards()).toEqual(['Glow']);
  });
});

describe('HistoryScreen detail', () => {
  it('opens the stored analysis in the result screen', async () => {
    vi.spyOn(ApiService, 'getHistory').mockResolvedValue([entry(4, 'Glow', 'serum')]);
    // Niacinamide appears only in this answer, not in the list entry, so finding it later proves
    // that the stored analysis was opened and not the summary.
    const detail = vi.spyOn(ApiService, 'getAnalysisDetail').mockResolvedValue({
      id: 4,
      analysis_id: 4,
      product: { brand: 'Glow', category: 'serum' },
      summary: 'Stored summary',
      matched_ingredients: [{ name: 'Niacinamide', risk: 'No specific risk flagged' }],
    });
    const nav = showHistory();
    await userEvent.click(await screen.findByRole('button', { name: 'Open Glow' }));
    expect(await screen.findByText('Opening analysis details...')).toBeInTheDocument();
    await waitFor(() => expect(nav.stack).toHaveLength(2));
    expect(detail).toHaveBeenCalledWith(4);
    expect(await screen.findAllByText('Niacinamide')).not.toHaveLength(0);
  });

  it('falls back to the summary when the detail fails', async () => {
    vi.spyOn(ApiService, 'getHistory').mockResolvedValue([entry(4, 'Glow')]);
    // The message has an inner "Exception: " which the expected snack bar text lacks, so the test
    // also covers the tidying of the error for display.
    vi.spyOn(ApiService, 'getAnalysisDetail').mockRejectedValue(
      new AppException('Error fetching analysis detail: Exception: Failed to fetch analysis detail: 500 - x'),
    );
    showHistory();
    await userEvent.click(await screen.findByRole('button', { name: 'Open Glow' }));
    expect(
      await screen.findByText(
        'Failed to fetch full details, displaying summary data. Error fetching analysis detail: Failed to fetch analysis detail: 500 - x',
      ),
    ).toBeInTheDocument();
    expect(await screen.findByText('No ingredients detected from the scan result.')).toBeInTheDocument();
  });

  it('opens an entry without an id at once, without a request', async () => {
    vi.spyOn(ApiService, 'getHistory').mockResolvedValue([entry(null, 'Old')]);
    // A spy without a stub, since an entry with a null id has nothing to ask the server for.
    const detail = vi.spyOn(ApiService, 'getAnalysisDetail');
    const nav = showHistory();
    await userEvent.click(await screen.findByRole('button', { name: 'Open Old' }));
    await waitFor(() => expect(nav.stack).toHaveLength(2));
    expect(detail).not.toHaveBeenCalled();
    expect(screen.queryByText('Opening analysis details...')).toBeNull();
  });

  it('shows the photo full screen from the thumbnail, and opens the detail when there is none', async () => {
    // Written before the screen mounts, because photos are looked up while the list loads. The
    // file alone is enough here: no preference is stored for id 4.
    await Files.write(localFile('documents', 'scan_images/scan_4.jpg'), new Uint8Array([1]));
    vi.spyOn(ApiService, 'getHistory').mockResolvedValue([entry(4, 'Glow'), entry(null, 'Bare')]);
    const nav = showHistory();
    await userEvent.click(await screen.findByRole('button', { name: 'View photo of Glow' }));
    expect(await screen.findByText('Pinch to Zoom In / Out')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Close' }));
    // Thumbnails come in card order, so index 1 is 'Bare'. Having no photo, it must not be
    // announced as a photo button, and a tap on it opens the entry.
    const bare = screen.getAllByTestId('history-thumbnail')[1];
    expect(bare).not.toHaveAccessibleName();
    await userEvent.click(bare);
    await waitFor(() => expect(nav.stack).toHaveLength(2));
  });
});

describe('HistoryScreen deletion', () => {
  it('asks first, removes the card at once and forgets the photo copy once the server confirms', async () => {
    await prefs.set('scan_img_4', JSON.stringify('/documents/scan_images/scan_4.jpg'));
    await Files.write(localFile('documents', 'scan_images/scan_4.jpg'), new Uint8Array([1]));
    vi.spyOn(ApiService, 'getHistory').mockResolvedValue([entry(4, 'Glow'), entry(5, 'Other')]);
    // Holds the resolver of the pending delete, so the test decides when the server answers and
    // can look at the screen in between. It starts as a no-op to be callable before then.
    let confirm: () => void = () => undefined;
    const remove = vi
      .spyOn(ApiService, 'deleteHistory')
      .mockImplementation(() => new Promise<void>((resolve) => (confirm = resolve)));
    showHistory();
    await screen.findByText('2 Scans');

    // First round: cancelling must leave both cards in place and send nothing.
    act(() => swipeAway('Glow'));
    const dialog = await screen.findByRole('dialog', { name: 'Delete this history?' });
    await userEvent.click(within(dialog).getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(cards()).toEqual(['Glow', 'Other']);
    expect(remove).not.toHaveBeenCalled();

    act(() => swipeAway('Glow'));
    await userEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Delete' }));
    // The request is still open here, so the card has gone ahead of the server's answer.
    await waitFor(() => expect(cards()).toEqual(['Other']));
    expect(screen.getByText('1 Scan')).toBeInTheDocument();
    expect(remove).toHaveBeenCalledWith(4);
    // The photo's preference must outlast the wait, since a refused delete brings the card back.
    expect(await prefs.get('scan_img_4')).not.toBeNull();

    // Only now does the server confirm; after that both the preference and the file must be gone.
    await act(async () => confirm());
    expect(await screen.findByText('History deleted')).toBeInTheDocument();
    expect(await prefs.get('scan_img_4')).toBeNull();
    expect(files.entries.size).toBe(0);
  });

  it('brings the card back in its place with the failure in a snack bar when the server refuses', async () => {
    vi.spyOn(ApiService, 'getHistory').mockResolvedValue([entry(4, 'Glow'), entry(5, 'Other')]);
    vi.spyOn(ApiService, 'deleteHistory').mockRejectedValue(
      new AppException(
        'Error deleting history: Exception: Failed to delete history: 404 - Analysis not found',
      ),
    );
    showHistory();
    await screen.findByText('2 Scans');
    act(() => swipeAway('Glow'));
    await userEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Delete' }));
    expect(
      await screen.findByText('Error deleting history: Failed to delete history: 404 - Analysis not found'),
    ).toBeInTheDocument();
    // Glow stood first, so it has to return ahead of Other and not at the end of the list.
    await waitFor(() => expect(cards()).toEqual(['Glow', 'Other']));
    expect(screen.getByText('2 Scans')).toBeInTheDocument();
  });
});
