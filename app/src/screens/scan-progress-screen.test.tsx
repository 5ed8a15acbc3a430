/*
 * Drives the scan progress screen through its timed steps with fake timers and an image analysis
 * whose promise each test settles by hand. Every test renders the screen above a "/below" entry,
 * moves the clock and then looks at the visible step or the navigation stack. The timings are
 * checked on both sides of their limits. Two tests leave the screen early, during the preparation
 * wait and during the request.
 */
import { act, screen } from '@testing-library/react';
import { scanPayload } from '../models/scan-payload';
import { Files, localFile, memoryFilesBackend } from '../platform/files';
import { memoryPreferencesBackend, Preferences } from '../platform/preferences';
import { ApiService } from '../services/api-service';
import { AppException } from '../utils/app-exception';
import { hideSnackBar } from '../widgets/snack-bar';
import { renderOnStack } from './scan/screen-test-harness';
import { ScanProgressScreen } from './scan-progress-screen';

const photo = localFile('temporary', 'cropped_1.jpg');
const record = { analysis_id: 4, summary: 'Gentle formula', matched_ingredients: [] };

type Answer = { resolve: (r: Record<string, unknown>) => void; reject: (e: unknown) => void };

/**
 * Replaces the analysis request with promises that stay open. The returned array is empty at first
 * and gains one entry per call, so its length also tells how many requests were started.
 */
function answerLater(): Answer[] {
  const answers: Answer[] = [];
  vi.spyOn(ApiService, 'analyzeImage').mockImplementation(
    () => new Promise((resolve, reject) => answers.push({ resolve, reject })),
  );
  return answers;
}

/**
 * The async variant lets promise callbacks run between timers, which the screen's chain of awaits
 * needs; act then applies the resulting state changes before the test looks again.
 */
const advance = async (ms: number): Promise<void> => {
  await act(() => vi.advanceTimersByTimeAsync(ms));
};

function show() {
  return renderOnStack(() => (
    <ScanProgressScreen payload={scanPayload(photo, { brand: ' B ', category: '' })} />
  ));
}

beforeEach(async () => {
  // Fake timers must be in place before the screen renders, because its first delay is scheduled
  // on mount.
  vi.useFakeTimers();
  hideSnackBar();
  Files.useBackend(memoryFilesBackend());
  Preferences.useBackend(memoryPreferencesBackend());
  await Files.write(photo, new Uint8Array([1, 2, 3]));
  vi.spyOn(ApiService, 'getRecommendations').mockResolvedValue([]);
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('ScanProgressScreen', () => {
  it('shows step 1 only after 1.5 s and the result 0.8 s after the answer', async () => {
    const answers = answerLater();
    const view = show();
    expect(screen.getByRole('heading', { name: 'Image Processing' })).toBeInTheDocument();
    expect(screen.getByText('65%')).toBeInTheDocument();
    // During step 0 the first row already reads "Completed", in the idle grey.
    const firstRow = view.container.querySelector('[data-step="0"]');
    expect(firstRow).toHaveAttribute('data-step-state', 'inactive');
    expect(firstRow).toHaveTextContent('Completed');

    // One millisecond short of the 1500 ms preparation no request exists; the next millisecond
    // starts it.
    await advance(1499);
    expect(answers).toHaveLength(0);
    await advance(1);
    expect(screen.getByRole('heading', { name: 'OCR Text Extraction' })).toBeInTheDocument();
    // The brand keeps its spaces, the category stays an empty string, and the product name left
    // out of the payload arrives as null.
    expect(ApiService.analyzeImage).toHaveBeenCalledWith(photo, ' B ', '', null);

    await act(async () => answers[0].resolve(record));
    expect(screen.getByRole('heading', { name: 'Ingredient Analysis' })).toBeInTheDocument();
    // Same boundary check for the 800 ms pause after the answer: 799 ms still shows the progress
    // screen, 800 ms has replaced it.
    await advance(799);
    expect(screen.getByText('Scan in Progress')).toBeInTheDocument();
    await advance(1);
    expect(screen.queryByText('Scan in Progress')).toBeNull();
    // Two entries, not three: the result screen took the place of the progress screen, so going
    // back from it leads to "/below".
    expect(view.nav.stack.map((e) => e.settings.name)).toEqual(['/below', null]);
    expect(screen.getByText('Gentle formula')).toBeInTheDocument();
  });

  it('stays on step 1 without the figure and bar after a failure, with the unaltered text', async () => {
    const answers = answerLater();
    show();
    await advance(1500);
    await act(async () => answers[0].reject(new AppException('Cannot reach backend at http://x. Detail: y')));
    expect(screen.getByRole('heading', { name: 'OCR Text Extraction' })).toBeInTheDocument();
    expect(screen.queryByText('65%')).toBeNull();
    expect(screen.queryByRole('progressbar')).toBeNull();
    // The "Exception: " prefix is expected here, since this screen reports the full error text and
    // does not strip it.
    expect(
      screen.getByText('Analysis failed: Exception: Cannot reach backend at http://x. Detail: y'),
    ).toBeInTheDocument();
  });

  it('drops a late answer after "Cancel Processing"', async () => {
    const answers = answerLater();
    const view = show();
    await advance(1500);
    await act(async () => screen.getByRole('button', { name: 'Cancel Processing' }).click());
    expect(view.topName()).toBe('/below');
    // The request outlives the screen, so its rejection arrives after unmounting and must not
    // raise a message over the page below.
    await act(async () => answers[0].reject(new AppException('late')));
    await advance(2000);
    expect(view.topName()).toBe('/below');
    expect(screen.queryByText(/Analysis failed/)).toBeNull();
  });

  it('never starts the request when left during step 0', async () => {
    answerLater();
    const view = show();
    // Leaves 500 ms into the 1500 ms wait. The further 2000 ms carry the clock well past the point
    // where the request would have started.
    await advance(500);
    await act(async () => screen.getByRole('button', { name: 'Back' }).click());
    await advance(2000);
    expect(view.topName()).toBe('/below');
    expect(ApiService.analyzeImage).not.toHaveBeenCalled();
  });
});
