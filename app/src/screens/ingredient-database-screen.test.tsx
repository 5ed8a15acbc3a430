/*
 * Tests the ingredient database screen through what a user sees and does: typing, clearing,
 * retrying and opening an entry. The `load` and `search` functions are passed in as props, so each
 * test decides what the loaded list and the backend search answer, and can count the calls or keep
 * the abort signals. Most tests first wait for a loaded name to appear, because filtering has
 * nothing to work on before that.
 */
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { IngredientMetric } from '../models/ingredient-metric';
import { NavigatorContext, NavigatorStore } from '../navigation/navigator';
import { AppException } from '../utils/app-exception';
import type { ServerSearch } from './ingredient-database/use-server-search';
import { IngredientDatabaseScreen, type IngredientDatabaseScreenProps } from './ingredient-database-screen';

/**
 * Builds records through `fromJson`, so the tests give raw fields such as `risk_level` and their
 * decoding is exercised too.
 */
const metric = (json: Record<string, unknown>): IngredientMetric => IngredientMetric.fromJson(json);

/**
 * The spaces and the capital in ' High ' are deliberate input: the first test expects the label
 * "High Risk" from it.
 */
const loaded = [
  metric({ id: 1, name: 'Niacinamide', function: 'Smoothing', risk_level: 'low' }),
  metric({ id: 2, name: 'Glycerin', function: 'Humectant', risk_level: ' High ' }),
];

/**
 * Wraps the screen in a navigator store of its own, so no navigation state passes from one test to
 * the next.
 */
function show(props: IngredientDatabaseScreenProps): void {
  render(
    <NavigatorContext.Provider value={new NavigatorStore(() => null)}>
      <IngredientDatabaseScreen {...props} />
    </NavigatorContext.Provider>,
  );
}

describe('IngredientDatabaseScreen', () => {
  it('shows local matches first, then the backend search for the last query only, under its caption', async () => {
    // Keeps each search that really starts, so the test can tell typed letters from requests sent.
    const calls: { query: string; signal: AbortSignal }[] = [];
    const search: ServerSearch = async (query, signal) => {
      calls.push({ query, signal });
      return [
        metric({ id: 1, name: 'Niacinamide' }),
        metric({ id: 40, name: 'Niacinamide Malate', function: 'Skin Conditioning' }),
      ];
    };
    show({ load: async () => loaded, search });
    await screen.findByText('Glycerin');
    expect(screen.getByText('High Risk')).toBeInTheDocument();

    // Types letter by letter, so the query passes through 'n', 'ni' and 'nia' before it is
    // complete.
    await userEvent.type(screen.getByRole('searchbox', { name: 'Search ingredient' }), 'niac');
    // Checked without waiting: the loaded list is filtered at once, before the backend has
    // answered.
    expect(screen.queryByText('Glycerin')).toBeNull();
    const caption = await screen.findByText('From the full database');
    // The shorter queries were replaced before their search began, so only the last one got
    // through.
    expect(calls.map((c) => c.query)).toEqual(['niac']);
    // The record already loaded is not repeated; the new one follows the caption.
    const [local, fromServer, ...more] = screen.getAllByText(/^Niacinamide/);
    // An empty `more` shows that id 1, which the search returned as well, is listed just once.
    expect([local?.textContent, fromServer?.textContent, more]).toEqual([
      'Niacinamide',
      'Niacinamide Malate',
      [],
    ]);
    // The result describes the argument as seen from the element: the caption follows the local
    // match and, in the next check, precedes the one from the server.
    expect(local?.compareDocumentPosition(caption)).toBe(Node.DOCUMENT_POSITION_FOLLOWING);
    expect(fromServer?.compareDocumentPosition(caption)).toBe(Node.DOCUMENT_POSITION_PRECEDING);

    await userEvent.click(screen.getByRole('button', { name: 'Clear search' }));
    expect(screen.queryByText('From the full database')).toBeNull();
    expect(screen.getByText('Glycerin')).toBeInTheDocument();
    // Emptying the field has not started another search.
    expect(calls).toHaveLength(1);
  });

  it('cancels a search still under way when the query changes', async () => {
    const signals: AbortSignal[] = [];
    const search: ServerSearch = (query, signal) => {
      signals.push(signal);
      // The first search never answers; the second does.
      return query === 'gl'
        ? new Promise(() => {})
        : Promise.resolve([metric({ id: 50, name: 'Glyceryl Stearate' })]);
    };
    show({ load: async () => loaded, search });
    await screen.findByText('Glycerin');
    const field = screen.getByRole('searchbox');
    fireEvent.change(field, { target: { value: 'gl' } });
    // The first search must have begun before the query changes; otherwise it would be dropped
    // unstarted and there would be no signal to inspect.
    await waitFor(() => expect(signals).toHaveLength(1));
    fireEvent.change(field, { target: { value: 'gly' } });
    // The abort has to come with the change itself, not when the second search starts or answers.
    expect(signals[0]?.aborted).toBe(true);
    expect(await screen.findByText('Glyceryl Stearate')).toBeInTheDocument();
    expect(signals).toHaveLength(2);
  });

  it('keeps the local results quietly when the backend search fails, and shows the empty state', async () => {
    let searches = 0;
    show({
      load: async () => loaded,
      search: async () => {
        searches++;
        throw new AppException('Error searching ingredients: TypeError: Failed to fetch');
      },
    });
    await screen.findByText('Glycerin');
    fireEvent.change(screen.getByRole('searchbox'), { target: { value: 'glyc' } });
    // Waits until the failing search has been called; checking earlier would prove nothing about
    // how its error is handled.
    await waitFor(() => expect(searches).toBe(1));
    expect(screen.getByText('Glycerin')).toBeInTheDocument();
    // Neither the error's text nor the Indonesian word for failure may appear.
    expect(screen.queryByText(/Failed to fetch|Gagal/)).toBeNull();
    // 'zz' matches no loaded name and its search fails too, so nothing is left to list and the
    // empty state takes over.
    fireEvent.change(screen.getByRole('searchbox'), { target: { value: 'zz' } });
    expect(await screen.findByText('Ingredient not found')).toBeInTheDocument();
    expect(screen.getByText('Try searching with other keywords.')).toBeInTheDocument();
  });

  it('shows a failed load with "Try Again", and keeps the query for the reload', async () => {
    // Makes the first load fail and the next one succeed, which is what "Try Again" needs.
    let attempt = 0;
    show({
      load: async () => {
        attempt++;
        if (attempt === 1) {
          throw new AppException(
            'Error fetching ingredient metrics: Exception: Failed to fetch ingredient metrics: 500',
          );
        }
        return loaded;
      },
      search: async () => [],
    });
    expect(await screen.findByText('Could Not Connect to the Server')).toBeInTheDocument();
    // The inner "Exception: " has been taken out of the thrown message, while the text on both
    // sides of it stays.
    expect(
      screen.getByText('Error fetching ingredient metrics: Failed to fetch ingredient metrics: 500'),
    ).toBeInTheDocument();
    // Typed while the error is still showing, so the query has to outlive the reload.
    fireEvent.change(screen.getByRole('searchbox'), { target: { value: 'GLY' } });
    await userEvent.click(screen.getByRole('button', { name: 'Try Again' }));
    expect(await screen.findByText('Glycerin')).toBeInTheDocument();
    // Niacinamide was loaded as well; its absence shows that 'GLY' was applied to the new list,
    // ignoring case.
    expect(screen.queryByText('Niacinamide')).toBeNull();
  });

  it('opens the sheet with the description, or the text for none, and the facts the record carries', async () => {
    // The description is only spaces and must count as none. No allergen field is given, so that
    // fact must be absent from the sheet.
    show({
      load: async () => [
        metric({
          id: 3,
          name: 'Hydroquinone',
          description: '   ',
          function: 'Antioxidant, Bleaching',
          comedogenic_rating: 1,
          unsafe_for_pregnancy: true,
          regulatory_note: 'BPOM warning: banned in cosmetics.',
        }),
      ],
      search: async () => [],
    });
    await userEvent.click(await screen.findByText('Hydroquinone'));
    // Limits the checks to the dialog, so that text on the list behind it cannot satisfy them.
    const sheet = within(await screen.findByRole('dialog', { name: 'Hydroquinone' }));
    expect(sheet.getByText('About Ingredient')).toBeInTheDocument();
    expect(sheet.getByText('No description is available for this ingredient.')).toBeInTheDocument();
    expect(sheet.getByText('Antioxidant, Bleaching')).toBeInTheDocument();
    // The rating 1 is shown out of five; the pattern fixes the beginning only, as more text may
    // follow.
    expect(sheet.getByText(/^1\/5/)).toBeInTheDocument();
    expect(sheet.getByText(/during pregnancy/)).toBeInTheDocument();
    expect(sheet.getByText('BPOM warning: banned in cosmetics.')).toBeInTheDocument();
    expect(sheet.queryByText('Allergen')).toBeNull();
    await userEvent.click(sheet.getByRole('button', { name: 'Close' }));
    // Waits, since the dialog may stay in the document for a moment after the tap on "Close".
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });
});
