/*
 * Runs a pasted ingredient list through the progress screen on a test navigator, with the
 * ApiService calls replaced by spies and storage kept in memory. Each test sets the outcome of
 * analyzeText, renders, lets fake time pass with settle, and then looks at which screen is
 * showing.
 */
import { act, screen } from '@testing-library/react';
import { textScanPayload } from '../../models/scan-payload';
import { Files, memoryFilesBackend } from '../../platform/files';
import { memoryPreferencesBackend, Preferences } from '../../platform/preferences';
import { ApiService } from '../../services/api-service';
import { AppException } from '../../utils/app-exception';
import { hideSnackBar } from '../../widgets/snack-bar';
import { ScanProgressScreen } from '../scan-progress-screen';
import { renderOnStack } from './screen-test-harness';

beforeEach(() => {
  // Has to come before the render, so that the timers a screen starts are ones settle can move
  // forward.
  vi.useFakeTimers();
  hideSnackBar();
  Files.useBackend(memoryFilesBackend());
  Preferences.useBackend(memoryPreferencesBackend());
  // An empty list keeps the real recommendations call out of these tests.
  vi.spyOn(ApiService, 'getRecommendations').mockResolvedValue([]);
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const payload = textScanPayload('Aqua, Glycerin', { productName: '', brand: 'Lumi', category: 'Serum' });
/**
 * The async form lets promise callbacks run between timers, which the mocked calls depend on, and
 * act applies the resulting React updates. The 3000 ms pass without a real wait.
 */
const settle = async (): Promise<void> => {
  await act(() => vi.advanceTimersByTimeAsync(3000));
};

describe('a pasted list on the progress screen', () => {
  it('is analysed as text and opens the result with the placeholder for a photo', async () => {
    const analyzeImage = vi.spyOn(ApiService, 'analyzeImage');
    const analyzeText = vi
      .spyOn(ApiService, 'analyzeText')
      .mockResolvedValue({ analysis_id: 8, image_url: null, summary: 'Gentle', matched_ingredients: [] });
    renderOnStack(() => <ScanProgressScreen payload={payload} />);
    await settle();
    // The text comes first, then brand and category; the payload's own object starts with the
    // product name instead.
    expect(analyzeText).toHaveBeenCalledWith('Aqua, Glycerin', 'Lumi', 'Serum', '');
    expect(analyzeImage).not.toHaveBeenCalled();
    expect(screen.getByText('Analysis Result')).toBeInTheDocument();
    expect(screen.getByTestId('image-placeholder')).toBeInTheDocument();
  });

  it('stays and shows the server refusal when no list is found', async () => {
    vi.spyOn(ApiService, 'analyzeText').mockRejectedValue(new AppException('Daftar bahan tidak ditemukan.'));
    renderOnStack(() => <ScanProgressScreen payload={payload} />);
    await settle();
    // Title and message are matched as one string because text content joins neighbouring elements
    // without a space.
    expect(screen.getByRole('alert')).toHaveTextContent('Analysis failedDaftar bahan tidak ditemukan.');
    expect(screen.getByText('Scan in Progress')).toBeInTheDocument();
  });
});
