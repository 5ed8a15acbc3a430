/*
 * Exercises the result screen inside a real navigator and snack bar host, with files and
 * preferences held in memory and the service calls mocked. Tests pass a raw record, then check
 * what is drawn, what is requested and which routes remain on the stack. Much of the screen's work
 * is asynchronous, so tests wait for a visible text or state before they look at its effects. The
 * later tests cover the two ways out: saving, and leaving with or without a question.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorStore } from '../navigation/navigator';
import { NavigatorHost } from '../navigation/navigator-host';
import { Files, type LocalFile, localFile, memoryFilesBackend } from '../platform/files';
import { memoryPreferencesBackend, Preferences } from '../platform/preferences';
import { UrlOpener } from '../platform/url-opener';
import { ApiService } from '../services/api-service';
import { SnackBarHost } from '../widgets/snack-bar';
import { ResultScreen } from './result-screen';

/**
 * In the temporary directory on purpose: the screen deletes the photo of a discarded result only
 * if it lies there.
 */
const photo = localFile('temporary', 'cropped.jpg');
/** A scan that identified something: one worth saving, and one that is lost when left unsaved. */
const READ = { matched_ingredients: [{ name: 'Water' }] };
/**
 * Kept in a variable besides being installed in Files, so a test can empty the store behind the
 * screen's back.
 */
let files: ReturnType<typeof memoryFilesBackend>;

// New backends for each test, so a photo or a "scan_img_" preference kept by one test cannot be
// found by the next.
beforeEach(() => {
  files = memoryFilesBackend();
  Files.useBackend(files);
  Preferences.useBackend(memoryPreferencesBackend());
  let n = 0;
  // Each call gives a new address, "blob:photo-1", then "blob:photo-2". These are plain
  // assignments, which restoreAllMocks does not take back; beforeEach simply sets them anew.
  URL.createObjectURL = vi.fn(() => `blob:photo-${++n}`);
  URL.revokeObjectURL = vi.fn();
});

// Takes back the spies on ApiService and UrlOpener, which would otherwise keep their answers and
// call counts for the next test.
afterEach(() => {
  vi.restoreAllMocks();
});

function MainPage(): ReactElement {
  return <div>main page</div>;
}

/**
 * Builds a stack of three: main, scan and the result on top. A length of 3 therefore means the
 * result is still open, and 2 means it was left. The saved property is not passed, so these
 * results count as unsaved.
 */
function showResult(record: Record<string, unknown>, imageFile: LocalFile | null = null): NavigatorStore {
  // Only '/main' can be opened by name, which is the route the screen asks for after a successful
  // save.
  const nav = new NavigatorStore((settings) => (settings.name === '/main' ? () => <MainPage /> : null));
  nav.pushNamed('/main');
  nav.push(() => <div>scan page</div>, { name: '/scan' });
  // Pushed without a name, so tests that list route names expect only the ones below it once the
  // result has gone.
  nav.push(() => <ResultScreen analysisResult={record} imageFile={imageFile} />);
  render(
    <>
      <NavigatorHost navigator={nav} />
      <SnackBarHost />
    </>,
  );
  return nav;
}

/**
 * The default empty list leads to the text "No similar products found in dataset.", which several
 * tests await as the sign that loading has ended. The spy is returned for tests that check the
 * arguments.
 */
function mockRecommendations(list: Record<string, unknown>[] = []): ReturnType<typeof vi.spyOn> {
  return vi.spyOn(ApiService, 'getRecommendations').mockResolvedValue(list);
}

describe('ResultScreen', () => {
  // With an empty record each section must fall back to a text or disappear, and none may throw.
  it('renders an empty record in full with every fallback', async () => {
    const recommendations = mockRecommendations();
    showResult({});
    expect(await screen.findByText('No similar products found in dataset.')).toBeInTheDocument();
    // No ingredient names means nothing to ask for, so the fallback appears without a request.
    expect(recommendations).not.toHaveBeenCalled();
    expect(screen.getByTestId('image-placeholder')).toBeInTheDocument();
    expect(screen.queryByText('Tap to Zoom')).not.toBeInTheDocument();
    expect(screen.getByText('OCR + AI + RAG')).toBeInTheDocument();
    const overview = within(screen.getByTestId('overview-card'));
    expect(overview.getByText('0 ingredients identified')).toBeInTheDocument();
    // Zero counts of unknown ingredients and warnings are left out, whereas zero identified is
    // still written.
    expect(overview.queryByText(/not identified|warning/)).not.toBeInTheDocument();
    expect(screen.getByTestId('summary-text')).toHaveTextContent('Summary analysis not available.');
    expect(screen.getByText('Ingredients Detected')).toBeInTheDocument();
    expect(screen.getByText('No ingredients detected from the scan result.')).toBeInTheDocument();
    expect(
      screen.queryByText(/Ingredients Not Identified|Ingredients to Watch Out For/),
    ).not.toBeInTheDocument();
    const insights = within(screen.getByRole('region', { name: 'Ingredient Insights' }));
    expect(insights.getByTestId('insight-block')).toHaveTextContent('No additional recommendations.');
    expect(insights.getByText('View Full Analysis')).toBeInTheDocument();
    // Without a photo the header must ignore the tap and not open an empty viewer.
    fireEvent.click(screen.getByTestId('image-header'));
    expect(screen.queryByText('Pinch to Zoom In / Out')).not.toBeInTheDocument();
  });

  // The record contradicts itself on purpose: it claims 5 unknown ingredients but names only two,
  // which shows whether a number comes from the total or from a list.
  it('takes counts from the record while the sections follow the lists', async () => {
    mockRecommendations();
    showResult({
      expert_analysis: {
        total_unknown: 5,
        unknown_list: ['Xylo', ' ', 'Zeta'],
        flags: [{ ingredient: 'Alcohol Denat', message: '**Drying** for skin' }, 'bare text', null],
      },
      matched_ingredients: [
        { name: 'Aqua', status: 'identified', found_in_dataset: true },
        { name: 'Xylo', status: 'unknown' },
        {
          status: 'unknown',
          found_in_dataset: true,
          comedogenic_rating: '4',
          dataset_functions: 'A; B | C, D, E',
        },
      ],
      ai_analysis: {
        model_output: '✨ Karakter Produk\nTeksturnya ringan.\n- cocok untuk kulit berminyak\n**Kesimpulan**',
      },
    });
    await screen.findByText('No similar products found in dataset.');
    const overview = within(screen.getByTestId('overview-card'));
    // No total is given for identified ones, and of the three ingredients only Aqua does not have
    // the status "unknown".
    expect(overview.getByText('1 ingredient identified')).toBeInTheDocument();
    expect(overview.getByText('5 ingredients not identified')).toBeInTheDocument();
    expect(overview.getByText('1 warning')).toBeInTheDocument();
    // The blank name is dropped, so ['Xylo', ' ', 'Zeta'] gives 2 here while the overview card
    // keeps the recorded 5.
    expect(screen.getByText('Ingredients Not Identified (2)')).toBeInTheDocument();
    // Of the three flags only the object counts; the bare text and the null are skipped.
    expect(screen.getByText('Ingredients to Watch Out For (1)')).toBeInTheDocument();
    expect(screen.getByTestId('flag-box')).toHaveTextContent('Alcohol DenatDrying for skin');
    expect(screen.getByText('Ingredients Detected (3)')).toBeInTheDocument();
    const statuses = screen.getAllByTestId('ingredient-status').map((s) => s.textContent);
    // The third ingredient has the status "unknown" too, but it is found in the dataset and its
    // rating, the text '4', decides the line.
    expect(statuses).toEqual(['Ingredient found in dataset', 'No data in dataset', 'High comedogenic (4/5)']);
    expect(screen.getByText('Unnamed ingredient')).toBeInTheDocument();
    expect(screen.queryByText('E')).not.toBeInTheDocument();
    const blocks = screen.getAllByTestId('insight-block');
    // Two kinds of line start a block: the one with the leading symbol, which keeps it, and the
    // one wholly in bold, which loses its asterisks.
    expect(blocks.map((b) => b.querySelector('h3')?.textContent)).toEqual([
      '✨ Karakter Produk',
      'Kesimpulan',
    ]);
    expect(blocks[0].querySelector('[data-kind="bullet"]')).toHaveTextContent('cocok untuk kulit berminyak');
  });

  it('shows similar products and opens the details sheet of one', async () => {
    const recommendations = mockRecommendations([
      {
        name: 'Hydra Serum',
        similarity_pct: '91',
        match_reason: 'Shares niacinamide',
        matched_ingredients: ['Niacinamide', 'Glycerin'],
        url: 'https://shop.example/hydra',
        category_tags: 'Serum, , Sensitive Skin',
      },
      { name: 'Plain Balm', similarity_pct: 87.5 },
    ]);
    // Both calls are mocked, so the test sees the address that would be opened without opening it.
    const canOpen = vi.spyOn(UrlOpener, 'canOpen').mockResolvedValue(true);
    const open = vi.spyOn(UrlOpener, 'open').mockResolvedValue();
    showResult({
      matched_ingredients: [{ name: ' Niacinamide ' }, { name: '' }, { name: 'Glycerin', status: 'unknown' }],
      product: { category: 'serum' },
    });
    // Queried without waiting, while the mocked request has not yet been answered; after an await
    // the placeholders could be gone.
    expect(screen.getAllByTestId('recommendation-skeleton')).toHaveLength(4);
    const cards = await screen.findAllByTestId('recommendation-card');
    // ' Niacinamide ' is trimmed and the empty name dropped. Glycerin stays although its status is
    // "unknown", and the category is taken from the product.
    expect(recommendations).toHaveBeenCalledWith(['Niacinamide', 'Glycerin'], 'serum');
    // textContent joins badge, name and reason without spaces. The second card has no reason, so
    // its text ends with the name.
    expect(cards.map((c) => c.textContent)).toEqual([
      '91% MatchHydra SerumShares niacinamide',
      '0% MatchPlain Balm',
    ]);

    fireEvent.click(cards[0]);
    const sheet = within(await screen.findByRole('dialog', { name: 'Hydra Serum' }));
    expect(sheet.getByText('91%')).toBeInTheDocument();
    // The blank part between the two commas of 'Serum, , Sensitive Skin' makes no tag.
    expect(sheet.getAllByTestId('category-tag').map((t) => t.textContent)).toEqual([
      'Serum',
      'Sensitive Skin',
    ]);
    expect(sheet.getByTestId('matched-ingredients')).toHaveTextContent('NiacinamideGlycerin');
    fireEvent.click(sheet.getByRole('button', { name: 'See Product' }));
    await waitFor(() => expect(open).toHaveBeenCalledWith('https://shop.example/hydra'));
    expect(canOpen).toHaveBeenCalledWith('https://shop.example/hydra');
    fireEvent.click(sheet.getByRole('button', { name: 'Close' }));
    // The sheet must be gone before the next card is tapped, or the search for a dialog could meet
    // the old one.
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());

    // This record has no reason, ingredients, tags or address: the first two get fallback texts,
    // while the tag section and the button are left out.
    fireEvent.click(cards[1]);
    const plain = within(await screen.findByRole('dialog', { name: 'Plain Balm' }));
    expect(plain.getByText('Similar ingredients')).toBeInTheDocument();
    expect(plain.getByText('No ingredients matched')).toBeInTheDocument();
    expect(plain.queryByText('Category / Characteristics')).not.toBeInTheDocument();
    expect(plain.queryByRole('button', { name: 'See Product' })).not.toBeInTheDocument();
  });

  it('treats a relative image address as no photo', async () => {
    mockRecommendations();
    // The address has no host, so the expectations match those for a record without a photo.
    showResult({ image_url: '/uploads/analyses/a.jpg' });
    await screen.findByText('No similar products found in dataset.');
    expect(screen.getByTestId('image-placeholder')).toBeInTheDocument();
    expect(screen.queryByText('Tap to Zoom')).not.toBeInTheDocument();
    fireEvent.click(screen.getByTestId('image-header'));
    expect(screen.queryByText('Pinch to Zoom In / Out')).not.toBeInTheDocument();
  });

  it('shows the local photo while it exists, then the web address, and zooms either', async () => {
    mockRecommendations();
    await files.write(photo, new Uint8Array([1, 2, 3]));
    showResult({ analysis_id: 8, image_url: 'https://cdn.example/a.jpg' }, photo);
    // The blob address is ready only after the file has been read, hence the wait.
    await waitFor(() =>
      expect(screen.getByAltText('Scan photo')).toHaveAttribute('src', expect.stringMatching(/^blob:/)),
    );
    expect(screen.getByText('Tap to Zoom')).toBeInTheDocument();
    // Merely showing the result already keeps the photo: record 8 is noted under "scan_img_8"
    // without a tap on Save.
    expect(await Preferences.getString('scan_img_8')).toBe('/documents/scan_images/scan_8.jpg');

    fireEvent.click(screen.getByTestId('image-header'));
    expect(await screen.findByText('Pinch to Zoom In / Out')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    await waitFor(() => expect(screen.queryByText('Pinch to Zoom In / Out')).not.toBeInTheDocument());

    // The kept copy disappears: the next redraw falls back to the server's photo.
    files.entries.clear();
    // This tap changes the viewer state and so causes the redraw. The search below is limited to
    // the header because the viewer shows a photo as well.
    fireEvent.click(screen.getByTestId('image-header'));
    const header = within(screen.getByTestId('image-header'));
    await waitFor(() =>
      expect(header.getByAltText('Scan photo')).toHaveAttribute('src', 'https://cdn.example/a.jpg'),
    );
  });

  it('keeps the screen and offers Save again when the save fails', async () => {
    mockRecommendations();
    // Lets the test decide when the request is answered. The promise runs its function at once, so
    // answer is the real resolver before the screen is drawn.
    let answer: (saved: boolean) => void = () => {};
    const save = vi
      .spyOn(ApiService, 'saveAnalysisHistory')
      .mockReturnValue(new Promise<boolean>((resolve) => (answer = resolve)));
    const nav = showResult({ ...READ, analysis_id: '17' });
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    const busy = await screen.findByRole('button', { name: 'Saving...' });
    expect(busy).toBeDisabled();
    // The button is disabled by now, so this tap must add no request; the call count below proves
    // it.
    fireEvent.click(busy);
    await act(async () => answer(false));
    expect(
      await screen.findByText('Failed to save result to history. Please try again.'),
    ).toBeInTheDocument();
    expect(save).toHaveBeenCalledTimes(1);
    // The record holds the text '17', and the service receives the number 17.
    expect(save).toHaveBeenCalledWith(17);
    expect(screen.getByRole('button', { name: 'Save' })).toBeEnabled();
    expect(nav.stack).toHaveLength(3);
  });

  it('refuses to save a record without "analysis_id"', async () => {
    mockRecommendations();
    const save = vi.spyOn(ApiService, 'saveAnalysisHistory').mockResolvedValue(true);
    // A plain "id" is no substitute: the save stops before any request and the button stays
    // usable.
    showResult({ ...READ, id: 17 });
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    expect(
      await screen.findByText('Result not saved to database. Please repeat the analysis.'),
    ).toBeInTheDocument();
    expect(save).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'Save' })).toBeEnabled();
  });

  it('saves, keeps the photo and leaves only the main route', async () => {
    mockRecommendations();
    vi.spyOn(ApiService, 'saveAnalysisHistory').mockResolvedValue(true);
    await files.write(photo, new Uint8Array([7, 7]));
    const nav = showResult({ ...READ, analysis_id: 21 }, photo);
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    expect(await screen.findByText('Successfully saved to history!')).toBeInTheDocument();
    // The whole stack is replaced, so neither the scan page nor the result can be reached by going
    // back.
    expect(nav.stack.map((e) => e.settings.name)).toEqual(['/main']);
    // The bytes written to the temporary photo are read back from documents, which proves the copy
    // and not just the preference.
    expect(await files.read(localFile('documents', 'scan_images/scan_21.jpg'))).toEqual(
      new Uint8Array([7, 7]),
    );
    expect(await Preferences.getString('scan_img_21')).toBe('/documents/scan_images/scan_21.jpg');
  });

  it('closes a scan that identified nothing at once, and offers no saving of it', async () => {
    mockRecommendations();
    // Identified nothing, so there is nothing to lose: Back leaves at once, and the disabled Save
    // button explains itself through its description.
    const nav = showResult({ analysis_id: 5, expert_analysis: { total_ingredients_identified: 0 } });
    const save = screen.getByRole('button', { name: 'Save' });
    expect(save).toBeDisabled();
    expect(save).toHaveAccessibleDescription(/nothing to save/);
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(nav.stack.map((e) => e.settings.name)).toEqual(['/main', '/scan']);
    // A second result goes on top of the two remaining routes, so "Scan again" must bring the
    // stack from 3 back to 2.
    act(() => void nav.push(() => <ResultScreen analysisResult={{}} />));
    fireEvent.click(await screen.findByText('Scan again if the result is not as expected'));
    expect(nav.stack).toHaveLength(2);
  });

  it('asks before an unsaved result is left, by its arrow, "Scan again" or a back button', async () => {
    mockRecommendations();
    await files.write(photo, new Uint8Array([1]));
    const nav = showResult({ ...READ, analysis_id: 8 }, photo);
    // Performs one way of leaving and returns the dialog it must bring up. Each of the three ways
    // goes through it.
    const ask = async (leave: () => void): Promise<HTMLElement> => {
      act(leave);
      return screen.findByRole('dialog', { name: 'Leave without saving?' });
    };
    let dialog = await ask(() => fireEvent.click(screen.getByRole('button', { name: 'Back' })));
    fireEvent.click(within(dialog).getByRole('button', { name: 'Stay' }));
    // Waits until the closed dialog has left the page; otherwise the next ask could find this one
    // and pass wrongly.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(nav.stack).toHaveLength(3);

    dialog = await ask(() =>
      fireEvent.click(screen.getByText('Scan again if the result is not as expected')),
    );
    fireEvent.click(within(dialog).getByRole('button', { name: 'Stay' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());

    // The device's or the browser's back pops the top route: it is kept, and the question asked.
    let popped = true;
    dialog = await ask(() => {
      popped = nav.pop();
    });
    // False tells the caller that the route was kept. Discard then has to get past the same guard.
    expect(popped).toBe(false);
    expect(nav.stack).toHaveLength(3);
    fireEvent.click(within(dialog).getByRole('button', { name: 'Discard' }));
    expect(nav.stack.map((e) => e.settings.name)).toEqual(['/main', '/scan']);
    // The screen starts the deletion without waiting for it, so the file may outlive the route for
    // a moment.
    await waitFor(async () => expect(await files.exists(photo)).toBe(false));
  });

  it('leaves a result opened from the history without asking', async () => {
    mockRecommendations();
    // No route is opened by name here, so the resolver can answer null throughout.
    const nav = new NavigatorStore(() => null);
    nav.push(() => <MainPage />);
    // The record could be saved, as it identified something; only the saved property keeps the
    // question away.
    nav.push(() => <ResultScreen analysisResult={{ ...READ, analysis_id: 3 }} saved />);
    render(<NavigatorHost navigator={nav} />);
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(nav.stack).toHaveLength(1);
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
