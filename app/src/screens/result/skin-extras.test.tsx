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
  Files.useBackend(memoryFilesBackend());
  Preferences.useBackend(memoryPreferencesBackend());
  vi.spyOn(ApiService, 'getRecommendations').mockResolvedValue([]);
});
afterEach(() => vi.restoreAllMocks());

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
    expect(card.compareDocumentPosition(header) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    expect(screen.getByTestId('image-placeholder')).toBeInTheDocument();

    const badges = within(
      within(screen.getByTestId('overview-card')).getByRole('list', { name: 'Free-from' }),
    );
    const notFree = badges.getByRole('button', { name: 'Fragrance-free: Limonene, Linalool +1' });
    expect(notFree).toHaveAttribute('data-free', 'false');
    expect(badges.getByRole('button', { name: 'Paraben-free' })).toHaveAttribute('data-free', 'true');

    await user.click(notFree);
    const dialog = await screen.findByRole('dialog', { name: 'Fragrance-free' });
    expect(dialog).toHaveTextContent('Found in this product: Limonene, Linalool, Parfum.');
    await user.click(within(dialog).getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });

  it('shows neither for a record without the keys', async () => {
    show({ analysis_id: 3, matched_ingredients: [{ name: 'Water' }] });
    expect(await screen.findByTestId('overview-card')).toBeInTheDocument();
    expect(screen.queryByRole('list', { name: 'Free-from' })).toBeNull();
    expect(screen.queryByRole('region', { name: 'For Your Skin' })).toBeNull();
  });

  it('reads partial or oddly typed values without failing', () => {
    const record = {
      free_from: [{ label: 'Sulfate-free', free: 'true', ingredients: 'x' }, { id: 'a' }, 'junk'],
      personal_notes: [{ text: '  ' }, { id: 'pores', text: 'Note', ingredients: ['A', 2] }],
    };
    expect(freeFromBadgesOf(record)).toEqual([
      { id: 'Sulfate-free', label: 'Sulfate-free', free: true, ingredients: [] },
    ]);
    expect(personalNotesOf(record)).toEqual([{ id: 'pores', text: 'Note', ingredients: ['A', '2'] }]);
    expect(freeFromBadgesOf(null)).toEqual([]);
    expect(badgeExplanation({ id: 'alcohol', label: 'Alcohol-free', free: true, ingredients: [] })).toMatch(
      /Cetyl.*do not count.*None of the identified/,
    );
  });
});
