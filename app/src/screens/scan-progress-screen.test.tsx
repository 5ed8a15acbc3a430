/*
 * Drives ScanProgressScreen through a successful scan, a failure followed by a retry, and a
 * cancellation. The screen is mounted above an entry named '/below', and a mocked analyzeImage
 * parks its promise so the test can settle it by hand and look at the states in between. Timers
 * are fake, which lets the pause before the result screen be stepped to the millisecond. Files and
 * preferences use in-memory backends renewed before each test, and the photo is written there
 * first because the cancel test checks that it disappears.
 */
import { act, screen } from '@testing-library/react';
import { scanPayload } from '../models/scan-payload';
import { Files, localFile, memoryFilesBackend } from '../platform/files';
import { memoryPreferencesBackend, Preferences } from '../platform/preferences';
import { type AnalysisProgress, ApiService } from '../services/api-service';
import { AppException } from '../utils/app-exception';
import { hideSnackBar } from '../widgets/snack-bar';
import { renderOnStack } from './scan/screen-test-harness';
import { ANSWERED_MS, ScanProgressScreen } from './scan-progress-screen';

/**
 * The 'temporary' directory matters: the screen deletes the photo on leaving only when it lies
 * there.
 */
const photo = localFile('temporary', 'cropped_1.jpg');
const record = { analysis_id: 4, summary: 'Gentle formula', matched_ingredients: [] };

type Answer = { resolve: (r: Record<string, unknown>) => void; reject: (e: unknown) => void };

/**
 * Each request adds one entry, so answers[n] settles the nth call and the array's length counts
 * the requests sent.
 */
function answerLater(): Answer[] {
  const answers: Answer[] = [];
  vi.spyOn(ApiService, 'analyzeImage').mockImplementation(
    () => new Promise((resolve, reject) => answers.push({ resolve, reject })),
  );
  return answers;
}

/**
 * Wrapped in act so that state updates set off by timers and promises are rendered before the next
 * assertion. A value of 0 moves no time forward but still lets pending work run.
 */
const advance = async (ms: number): Promise<void> => {
  await act(() => vi.advanceTimersByTimeAsync(ms));
};

/**
 * The spaces around the brand let the first test show that it reaches the API untrimmed.
 */
function show() {
  return renderOnStack(() => (
    <ScanProgressScreen payload={scanPayload(photo, { brand: ' B ', category: '' })} />
  ));
}

beforeEach(async () => {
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
  it('starts at once, shows the real upload share, then the server reading, and the result shortly after', async () => {
    // Does nothing until the mock runs and swaps in the screen's own onProgress.
    let report: (p: AnalysisProgress) => void = () => {};
    const answers: Answer[] = [];
    vi.spyOn(ApiService, 'analyzeImage').mockImplementation((_file, _b, _c, _n, options) => {
      report = options?.onProgress ?? report;
      return new Promise((resolve, reject) => answers.push({ resolve, reject }));
    });
    const view = show();
    await advance(0);
    expect(answers).toHaveLength(1);
    expect(ApiService.analyzeImage).toHaveBeenCalledWith(photo, ' B ', '', null, expect.any(Object));
    expect(screen.getByRole('heading', { name: 'Image Processing' })).toBeInTheDocument();
    expect(screen.queryByTestId('upload-percent')).toBeNull();

    act(() => report({ step: 'uploading', fraction: 0.42 }));
    expect(screen.getByRole('heading', { name: 'OCR Text Extraction' })).toBeInTheDocument();
    expect(screen.getByTestId('stage-text')).toHaveTextContent('Sending your photo to our server...');
    expect(screen.getByTestId('upload-percent')).toHaveTextContent('42%');
    expect(screen.getByRole('progressbar', { name: 'Uploading' })).toHaveAttribute('aria-valuenow', '42');

    act(() => report({ step: 'reading' }));
    expect(screen.getByTestId('stage-text')).toHaveTextContent('Our server is reading the label...');
    expect(screen.queryByTestId('upload-percent')).toBeNull();

    await act(async () => answers[0].resolve(record));
    expect(screen.getByRole('heading', { name: 'Ingredient Analysis' })).toBeInTheDocument();
    // At 299 ms the pause is still running; the one further millisecond below fires the timer and
    // swaps the screen.
    await advance(ANSWERED_MS - 1);
    expect(screen.getByText('Scan in Progress')).toBeInTheDocument();
    await advance(1);
    expect(screen.queryByText('Scan in Progress')).toBeNull();
    // Still two entries: the result took the progress screen's place, and it was pushed without a
    // route name, hence null.
    expect(view.nav.stack.map((e) => e.settings.name)).toEqual(['/below', null]);
    expect(screen.getByText('Gentle formula')).toBeInTheDocument();
  });

  it('says why a scan failed and sends the same photo again on "Try again"', async () => {
    const answers = answerLater();
    const view = show();
    await advance(0);
    await act(async () => answers[0].reject(new AppException('No connection to the server.')));
    expect(screen.getByRole('alert')).toHaveTextContent('Analysis failed');
    expect(screen.getByRole('alert')).toHaveTextContent('No connection to the server.');
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(view.container.querySelector('[data-step-state="failed"]')).toHaveTextContent('Stopped');

    await act(async () => screen.getByRole('button', { name: 'Try again' }).click());
    await advance(0);
    expect(screen.queryByRole('alert')).toBeNull();
    expect(answers).toHaveLength(2);
    const calls = vi.mocked(ApiService.analyzeImage).mock.calls;
    // Identity, not equality: the retry passes on the very same file object from the unchanged
    // payload.
    expect(calls[1][0]).toBe(calls[0][0]);
    await act(async () => answers[1].resolve(record));
    await advance(ANSWERED_MS);
    expect(screen.getByText('Gentle formula')).toBeInTheDocument();
  });

  it('drops a late answer after "Cancel Processing", and the photo kept for another try', async () => {
    const answers = answerLater();
    const view = show();
    await advance(0);
    await act(async () => screen.getByRole('button', { name: 'Cancel Processing' }).click());
    expect(view.topName()).toBe('/below');
    // The screen does not wait for the removal when it leaves, so the test polls until the file is
    // gone.
    await vi.waitFor(async () => expect(await Files.exists(photo)).toBe(false));
    await act(async () => answers[0].reject(new AppException('late')));
    // Well past ANSWERED_MS, so a delayed navigation or message would have had time to appear.
    await advance(2000);
    expect(view.topName()).toBe('/below');
    expect(screen.queryByText(/Analysis failed/)).toBeNull();
  });
});
