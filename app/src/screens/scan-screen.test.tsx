/*
 * Exercises ScanScreen with the photo picker, the category request and the crop result all under
 * the test's control. A pick waits as a pending promise until it is settled by hand, and the crop
 * screen's answer is given by popping the navigator with a CropOutcome. Because the source sheet
 * opens by itself, tests that use the page's own buttons dismiss it first. Both the picked and the
 * cropped file are written before each test, so that a deletion, or its absence, can be observed.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { AppConfig } from '../config/app-config';
import type { PhotoPicker, PhotoSource } from '../platform/camera';
import { Files, type LocalFile, localFile, memoryFilesBackend } from '../platform/files';
import { ApiService } from '../services/api-service';
import { AppException } from '../utils/app-exception';
import { hideSnackBar } from '../widgets/snack-bar';
import type { CropOutcome } from './scan/crop-screen';
import { renderOnStack } from './scan/screen-test-harness';
import { ScanScreen } from './scan-screen';

/**
 * Two different files, so the tests can tell the picker's copy from the crop that replaces it.
 */
const picked = localFile('temporary', 'picked_1.jpg');
const cropped = localFile('temporary', 'cropped_2.jpg');

type PendingPick = {
  source: PhotoSource;
  resolve: (f: LocalFile | null) => void;
  reject: (e: unknown) => void;
};

/**
 * Each opening of the picker adds an entry, so the length of pending shows how often it was opened
 * and source shows which way.
 */
function pickerByHand(): { pick: PhotoPicker; pending: PendingPick[] } {
  const pending: PendingPick[] = [];
  const pick: PhotoPicker = (source) =>
    new Promise((resolve, reject) => pending.push({ source, resolve, reject }));
  return { pick, pending };
}

/**
 * Copies each entry into a fresh object, so the screen is not handed the configuration's own
 * objects.
 */
function builtInCategories(): Record<string, unknown>[] {
  return AppConfig.builtInCategories.map((c) => ({ ...c }));
}

beforeEach(async () => {
  // Clears a message that an earlier test may have left showing.
  hideSnackBar();
  Files.useBackend(memoryFilesBackend());
  await Files.write(picked, new Uint8Array([1]));
  await Files.write(cropped, new Uint8Array([2]));
});

afterEach(() => vi.restoreAllMocks());

function show(pick: PhotoPicker) {
  return renderOnStack(() => <ScanScreen pickPhoto={pick} />, '/scan');
}

/**
 * The sheet opens on an animation frame, hence the wait before the key press. The wait afterwards
 * matters too: while the sheet is closing, buttons behind it cannot be found by role.
 */
async function dismissSheet(user: ReturnType<typeof userEvent.setup>): Promise<void> {
  await screen.findByText('Select Image Source');
  await user.keyboard('{Escape}');
  await waitFor(() => expect(screen.queryByText('Select Image Source')).toBeNull());
}

describe('ScanScreen', () => {
  it('asks for a source straight away; dismissing the sheet leaves the empty state', async () => {
    vi.spyOn(ApiService, 'getCategories').mockResolvedValue(builtInCategories());
    const user = userEvent.setup();
    const { pick, pending } = pickerByHand();
    show(pick);
    expect(await screen.findByText('Select Image Source')).toBeInTheDocument();
    await dismissSheet(user);
    // Closing the sheet is not a choice, so the picker must not have been opened.
    expect(pending).toHaveLength(0);
    expect(screen.getByText('Choose Image')).toBeInTheDocument();
    expect(screen.getByText('Scan Product Label')).toBeInTheDocument();
  });

  it('opens the camera once for two quick taps, and again after a failure', async () => {
    vi.spyOn(ApiService, 'getCategories').mockResolvedValue([]);
    const user = userEvent.setup();
    const { pick, pending } = pickerByHand();
    show(pick);
    await dismissSheet(user);
    const camera = screen.getByRole('button', { name: 'Camera' });
    await user.click(camera);
    // The first pick is still pending at this second tap, so the screen's guard turns it away and
    // only one entry is recorded.
    await user.click(camera);
    expect(pending.map((p) => p.source)).toEqual(['camera']);

    // The rejection also releases the guard, which is why the tap below opens the picker a second
    // time.
    await act(async () => pending[0].reject(new Error('no camera')));
    expect(await screen.findByText('Error opening camera: Error: no camera')).toBeInTheDocument();
    await user.click(camera);
    expect(pending).toHaveLength(2);
  });

  it('shows gallery failures and keeps the screen on a cancelled pick', async () => {
    vi.spyOn(ApiService, 'getCategories').mockResolvedValue([]);
    const user = userEvent.setup();
    const { pick, pending } = pickerByHand();
    const view = show(pick);
    await dismissSheet(user);
    await user.click(screen.getByRole('button', { name: 'Gallery' }));
    // Null stands for a cancelled pick: no crop screen is pushed, so the stack keeps its two
    // entries.
    await act(async () => pending[0].resolve(null));
    expect(view.nav.stack).toHaveLength(2);
    expect(screen.getByText('Choose Image')).toBeInTheDocument();

    await user.click(screen.getByRole('button', { name: 'Gallery' }));
    // Screens strip the app exception's "Exception: " from what they show.
    await act(async () => pending[1].reject(new AppException('denied')));
    expect(await screen.findByText('Error selecting image: denied')).toBeInTheDocument();
  });

  it('crops the pick, then hands the brand as typed and an empty category to "/progress" in its place', async () => {
    // The category list is held back so that the form can be seen in its loading state after the
    // crop.
    let answerCategories: (list: Record<string, unknown>[]) => void = () => {};
    vi.spyOn(ApiService, 'getCategories').mockReturnValue(new Promise((r) => (answerCategories = r)));
    const user = userEvent.setup();
    const { pick, pending } = pickerByHand();
    const view = show(pick);
    // Both the sheet and the page behind it carry the word "Gallery"; the selector picks the row
    // in the sheet.
    await user.click(await screen.findByText('Gallery', { selector: '.MuiListItemText-primary' }));
    await act(async () => pending[0].resolve(picked));
    expect(await screen.findByText('Crop Image')).toBeInTheDocument();
    // Popping with a value settles the push that opened the crop screen, which is how the scan
    // screen receives its outcome. The satisfies check ties the object to CropOutcome at compile
    // time.
    act(() => {
      view.nav.pop({ kind: 'cropped', file: cropped } satisfies CropOutcome);
    });

    expect(await screen.findByText('Photo Selected')).toBeInTheDocument();
    // Until the source sheet has slid away, the page behind it is hidden from the accessibility tree.
    await waitFor(() => expect(screen.queryByText('Select Image Source')).toBeNull());
    // The picker's copy goes once it is cropped; the crop is what the screen keeps.
    await waitFor(async () => expect(await Files.exists(picked)).toBe(false));
    expect(await Files.exists(cropped)).toBe(true);
    expect(screen.getByRole('progressbar', { name: 'Loading categories' })).toBeInTheDocument();
    await act(async () => answerCategories(builtInCategories()));
    await user.click(screen.getByRole('combobox'));
    const options = within(screen.getByRole('listbox')).getAllByRole('option');
    // Index 13 below is therefore the last option in the list.
    expect(options.map((o) => o.textContent)).toHaveLength(14);
    expect(options[13]).toHaveTextContent('BB / CC Cream');
    await user.keyboard('{Escape}');

    // Two spaces and no category: the arguments checked below show that the brand is not trimmed
    // and that an unchosen category is sent as an empty string.
    await user.type(screen.getByLabelText('Brand'), '  ');
    await user.click(screen.getByRole('button', { name: 'Analyze Ingredients' }));
    // '/progress' sits where the scan screen was, so going back from it leads to '/below'.
    expect(view.nav.stack.map((e) => e.settings.name)).toEqual(['/below', '/progress']);
    expect(view.nav.stack[1].settings.arguments).toEqual({
      kind: 'scan-payload',
      imageFile: cropped,
      productName: '',
      brand: '  ',
      category: '',
    });
  });

  it('keeps the screen as it was when a crop fails, and says why', async () => {
    vi.spyOn(ApiService, 'getCategories').mockResolvedValue([{ id: 'serum', name: 'Serum' }]);
    const user = userEvent.setup();
    const { pick, pending } = pickerByHand();
    const view = show(pick);
    await dismissSheet(user);
    await user.click(screen.getByRole('button', { name: 'Gallery' }));
    await act(async () => pending[0].resolve(picked));
    await screen.findByText('Crop Image');
    act(() => {
      // The screen throws this error into its own catch, so a reported failure and a thrown one
      // give the same kind of message.
      view.nav.pop({ kind: 'failed', error: new Error('decode') } satisfies CropOutcome);
    });
    expect(await screen.findByText('Error cropping image: Error: decode')).toBeInTheDocument();
    // No photo was set before and the failed crop set none, so the title is still that of the
    // empty state.
    expect(screen.getByText('Choose Image')).toBeInTheDocument();
  });
});
