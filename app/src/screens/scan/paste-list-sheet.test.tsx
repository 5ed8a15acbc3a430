/*
 * Drives the paste sheet through the real ScanScreen, from opening it to the navigation entry it
 * leaves behind. Files live in memory and the categories are stubbed, so neither test needs a
 * device or a server. The first test covers refusal and submission; the second checks that the
 * text outlives the sheet.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { speakInTests } from '../../i18n/test-language';
import { Files, memoryFilesBackend } from '../../platform/files';
import { ApiService } from '../../services/api-service';
import { hideSnackBar } from '../../widgets/snack-bar';
import { ScanScreen } from '../scan-screen';
import { MAX_PASTED_CHARS } from './paste-list-sheet';
import { renderOnStack } from './screen-test-harness';

beforeEach(() => {
  hideSnackBar();
  Files.useBackend(memoryFilesBackend());
  // The ids differ from the names in case, which lets the payload check tell which of the two was
  // sent.
  vi.spyOn(ApiService, 'getCategories').mockResolvedValue([
    { id: 'serum', name: 'Serum' },
    { id: 'toner', name: 'Toner' },
  ]);
});

afterEach(() => vi.restoreAllMocks());

describe('Tempel Daftar Bahan', () => {
  // The queries below match Indonesian texts, so they depend on this language being active.
  speakInTests('id');

  it('opens from the source sheet, refuses an empty or overlong list, and hands the text to "/progress"', async () => {
    const user = userEvent.setup();
    const view = renderOnStack(() => <ScanScreen pickPhoto={async () => null} />, '/scan');
    // The selector picks the entry in the source sheet, because a button on the scan screen
    // carries the same words.
    await user.click(
      await screen.findByText('Tempel Daftar Bahan', { selector: '.MuiListItemText-primary' }),
    );
    const sheet = await screen.findByRole('dialog', { name: 'Tempel Daftar Bahan' });
    const list = within(sheet).getByRole('textbox', { name: 'Daftar bahan' });
    expect(list).toHaveAttribute('placeholder', 'Aqua, Glycerin, Niacinamide, ...');

    await user.click(within(sheet).getByRole('button', { name: 'Analisis Bahan' }));
    expect(within(sheet).getByText('Tempel atau ketik daftar bahan terlebih dahulu.')).toBeInTheDocument();
    expect(view.nav.stack).toHaveLength(2);

    // Pasted, as a user does, rather than typed key by key.
    await user.click(list);
    // One character over the limit, 20,001 in all; exactly 20,000 would be accepted.
    await user.paste('x'.repeat(MAX_PASTED_CHARS + 1));
    await user.click(within(sheet).getByRole('button', { name: 'Analisis Bahan' }));
    expect(
      within(sheet).getByText(
        'Daftar bahan terlalu panjang: maksimal 20.000 karakter. Tempel bagian daftar bahan saja.',
      ),
    ).toBeInTheDocument();

    await user.clear(list);
    await user.paste('Aqua, Glycerin,\nNiacinamide');
    await user.type(within(sheet).getByLabelText('Merek'), 'Lumi');
    await user.click(within(sheet).getByRole('combobox'));
    await user.click(await screen.findByRole('option', { name: 'Toner' }));
    await user.click(within(sheet).getByRole('button', { name: 'Analisis Bahan' }));
    // '/progress' takes the place of '/scan' instead of lying on top of it, so going back from
    // there leads to '/below'.
    await waitFor(() => expect(view.nav.stack.map((e) => e.settings.name)).toEqual(['/below', '/progress']));
    // The line break in the list survives, the untouched product name arrives as an empty string,
    // and the category is sent by its name, 'Toner'.
    expect(view.nav.stack[1]?.settings.arguments).toEqual({
      kind: 'text-scan-payload',
      text: 'Aqua, Glycerin,\nNiacinamide',
      productName: '',
      brand: 'Lumi',
      category: 'Toner',
    });
  });

  it('keeps the pasted text when the sheet is closed and opened again', async () => {
    const user = userEvent.setup();
    renderOnStack(() => <ScanScreen pickPhoto={async () => null} />, '/scan');
    await screen.findByText('Pilih Sumber Gambar');
    // The source sheet is open from the start, so it is closed first to reach the button on the
    // screen itself.
    await user.keyboard('{Escape}');
    await user.click(await screen.findByRole('button', { name: 'Tempel Daftar Bahan' }));
    await user.click(await screen.findByRole('textbox', { name: 'Daftar bahan' }));
    await user.paste('Aqua, Glycerin');
    await user.keyboard('{Escape}');
    // Waits until the dialog has gone, so the text box found at the end belongs to a sheet that
    // was really reopened.
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Tempel Daftar Bahan' })).toBeNull());
    await user.click(screen.getByRole('button', { name: 'Tempel Daftar Bahan' }));
    expect(await screen.findByRole('textbox', { name: 'Daftar bahan' })).toHaveValue('Aqua, Glycerin');
  });
});
