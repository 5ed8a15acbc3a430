/*
 * Tests the free-from badges and personal notes at two levels: through the whole result screen, as
 * a user sees and taps them, and through the reading functions alone, with malformed or
 * contradictory records. The records come in two shapes, badges with a status and badges without
 * one, and the cases fix how each is judged, labelled and explained. Storage is in memory and the
 * recommendations call is stubbed before each test, so the tests share no stored data.
 */
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { NavigatorStore } from '../../navigation/navigator';
import { NavigatorHost } from '../../navigation/navigator-host';
import { Files, memoryFilesBackend } from '../../platform/files';
import { memoryPreferencesBackend, Preferences } from '../../platform/preferences';
import { ApiService } from '../../services/api-service';
import { ResultScreen } from '../result-screen';
import { badgeExplanation, freeFromBadgesOf, personalNotesOf } from './skin-extras';

beforeEach(() => {
  // New backends for each test keep files and preferences written by one test from reaching the
  // next.
  Files.useBackend(memoryFilesBackend());
  Preferences.useBackend(memoryPreferencesBackend());
  vi.spyOn(ApiService, 'getRecommendations').mockResolvedValue([]);
});
// Restores only the spy; the storage backends are simply replaced by the next setup.
afterEach(() => vi.restoreAllMocks());

/**
 * These badges have no status, so their "free" value alone decides the verdict. The first one has
 * three ingredients, enough to show the shortened form on the badge and the full list in the
 * dialog.
 */
const pasted = {
  analysis_id: 12,
  image_url: null,
  matched_ingredients: [{ name: 'Water' }, { name: 'Limonene' }],
  free_from: [
    {
      id: 'fragrance',
      label: 'Fragrance-free',
      free: false,
      ingredients: ['Limonene', 'Linalool', 'Parfum'],
    },
    { id: 'paraben', label: 'Paraben-free', free: true, ingredients: [] },
  ],
  personal_notes: [
    { id: 'fragrance', text: 'Untuk kulit sensitif: Limonene.', ingredients: ['Limonene'] },
    { id: 'pregnancy', text: 'Selama hamil: tidak ada.', ingredients: [] },
  ],
};

/**
 * The screen is pushed before rendering, so the host finds it on the stack in its first render.
 */
function show(record: Record<string, unknown>): void {
  const nav = new NavigatorStore(() => null);
  nav.push(() => <ResultScreen analysisResult={record} />);
  render(<NavigatorHost navigator={nav} />);
}

describe('free-from badges and the personal card', () => {
  it('shows the card first, green and grey badges on the overview, and explains a tapped badge', async () => {
    const user = userEvent.setup();
    show(pasted);
    const card = await screen.findByRole('region', { name: 'For Your Skin' });
    expect(
      within(card)
        .getAllByRole('listitem')
        .map((li) => li.textContent),
    ).toEqual(['Untuk kulit sensitif: Limonene.', 'Selama hamil: tidak ada.']);
    // First in the column, above the photo header, which shows its placeholder for an analysis without a photo.
    const header = screen.getByTestId('image-header');
    // compareDocumentPosition returns a bit mask; a set FOLLOWING bit means the header comes after
    // the card in the document.
    expect(card.compareDocumentPosition(header) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    expect(screen.getByTestId('image-placeholder')).toBeInTheDocument();

    const badges = within(
      within(screen.getByTestId('overview-card')).getByRole('list', { name: 'Free-from' }),
    );
    // Three ingredients are shortened to the first two and a count of the rest: 3 - 2 = 1, hence
    // "+1".
    const notFree = badges.getByRole('button', { name: 'Fragrance-free: Limonene, Linalool +1' });
    expect(notFree).toHaveAttribute('data-free', 'false');
    expect(badges.getByRole('button', { name: 'Paraben-free' })).toHaveAttribute('data-free', 'true');

    await user.click(notFree);
    const dialog = await screen.findByRole('dialog', { name: 'Fragrance-free' });
    // Without a status, free false is explained as "contains", and the explanation joins all three
    // names where the badge cut them short.
    expect(dialog).toHaveTextContent('Found in this product: Limonene, Linalool, Parfum.');
    await user.click(within(dialog).getByRole('button', { name: 'OK' }));
    // The dialog may stay in the document during its closing transition, so its absence is awaited
    // rather than checked at once.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });

  it('shows neither for a record without the keys', async () => {
    show({ analysis_id: 3, matched_ingredients: [{ name: 'Water' }] });
    // Waiting for the overview card first gives the two absence checks meaning; before the screen
    // has rendered they would pass on an empty page.
    expect(await screen.findByTestId('overview-card')).toBeInTheDocument();
    expect(screen.queryByRole('list', { name: 'Free-from' })).toBeNull();
    expect(screen.queryByRole('region', { name: 'For Your Skin' })).toBeNull();
  });

  it('reads partial or oddly typed values without failing', () => {
    // Of the three badges only the first survives: the second has no label and the third is not an
    // object. The string "true" counts as true, and ingredients that are not a list become an
    // empty one.
    const record = {
      free_from: [{ label: 'Sulfate-free', free: 'true', ingredients: 'x' }, { id: 'a' }, 'junk'],
      personal_notes: [{ text: '  ' }, { id: 'pores', text: 'Note', ingredients: ['A', 2] }],
    };
    expect(freeFromBadgesOf(record)).toEqual([
      { id: 'Sulfate-free', label: 'Sulfate-free', free: true, status: null, ingredients: [] },
    ]);
    // The blank note is dropped, and the number 2 in the other note's ingredients is read as the
    // string "2".
    expect(personalNotesOf(record)).toEqual([{ id: 'pores', text: 'Note', ingredients: ['A', '2'] }]);
    expect(freeFromBadgesOf(null)).toEqual([]);
    // The pattern also checks order: the meaning of the family comes first and the limit to
    // identified ingredients last, which is added only when the status is null.
    expect(
      badgeExplanation({ id: 'alcohol', label: 'Alcohol-free', free: true, status: null, ingredients: [] }),
    ).toMatch(/Cetyl.*do not count.*Only ingredients found in our dataset/);
  });

  it('reads a badge with a status as that status, never as free on its "free" alone', () => {
    // Status and "free" disagree in the first three badges, so the result shows which one wins.
    // The last has an unknown status, which is read as null and leaves the decision to "free".
    const badges = freeFromBadgesOf({
      free_from: [
        { id: 'alcohol', status: 'unconfirmed', free: true, label: 'Alcohol-free not confirmed' },
        {
          id: 'fragrance',
          status: 'contains',
          free: true,
          label: 'Contains fragrance: Parfum',
          ingredients: ['Parfum'],
        },
        { id: 'paraben', status: 'free', free: false, label: 'Paraben-free' },
        { id: 'sulfate', status: 'odd', free: false, label: 'Sulfate-free' },
      ],
    });
    expect(badges.map((b) => [b.id, b.status, b.free])).toEqual([
      ['alcohol', 'unconfirmed', false],
      ['fragrance', 'contains', false],
      ['paraben', 'free', true],
      ['sulfate', null, false],
    ]);
    // Badges are picked by position, so reordering the list above changes which explanation is
    // tested: 0 is the unconfirmed one, 2 the one with status free.
    expect(badgeExplanation(badges[0])).toMatch(/could not be identified/);
    expect(badgeExplanation(badges[2])).toMatch(/Every ingredient of the list was identified/);
  });

  it('shows a new badge by its own label and the overall risk of a partly read list', async () => {
    // The first label already carries its own shortening, two names and "+4" for six ingredients.
    // The expected text below equals that label, so a badge with a status must not have its
    // ingredients appended again.
    show({
      analysis_id: 4,
      matched_ingredients: [{ name: 'Water' }],
      free_from: [
        {
          id: 'fragrance',
          status: 'contains',
          free: false,
          label: 'Contains fragrance: Parfum, Linalool +4',
          ingredients: ['Parfum', 'Linalool', 'a', 'b', 'c', 'd'],
        },
        {
          id: 'alcohol',
          status: 'unconfirmed',
          free: false,
          label: 'Alcohol-free not confirmed',
          ingredients: [],
        },
      ],
      overall_risk: {
        level: 'low',
        complete: false,
        text: 'Overall risk: low. This covers only the 1 identified ingredient; 2 could not be identified.',
      },
    });
    const badges = within(await screen.findByRole('list', { name: 'Free-from' }));
    expect(badges.getAllByRole('button').map((b) => [b.textContent, b.dataset.status])).toEqual([
      ['Contains fragrance: Parfum, Linalool +4', 'contains'],
      ['Alcohol-free not confirmed', 'unconfirmed'],
    ]);
    const risk = screen.getByTestId('overall-risk');
    expect(risk).toHaveTextContent('This covers only the 1 identified ingredient');
    // Attribute values are strings, so the record's boolean false is compared as "false".
    expect(risk).toHaveAttribute('data-complete', 'false');
  });
});
