/*
 * Analyses a label, then opens one ingredient's sheet from its tile, first by click and then by
 * keyboard. The expected description comes from the server's answer, so the test holds no copy of
 * it.
 */
import { matchedIngredientsOf } from '../src/models/analysis-record';
import { expect, test } from './fixtures';
import { analyseLabel, openSignedIn, topRoute, waitForAnimations } from './helpers';

test('a tile of the result opens the ingredient database sheet with its whole description, facts and sources', async ({
  page,
  server,
}) => {
  await openSignedIn(page, server.url, 'Tile Tester');
  const record = await analyseLabel(page);
  const niacinamide = matchedIngredientsOf(record).find((i) => i.name === 'Niacinamide');
  // Checked first because a missing description would become the text "undefined" in the
  // comparison below.
  expect(niacinamide?.dataset_description).toBeTruthy();
  const tile = topRoute(page)
    .getByTestId('ingredient-tile')
    .filter({ has: page.getByText('Niacinamide', { exact: true }) });
  await tile.click();
  const sheet = page.getByRole('dialog', { name: 'Niacinamide' });
  await expect(sheet.getByRole('heading', { name: 'Niacinamide', level: 2 })).toBeVisible();
  // The whole description, not the tile's shortened one.
  await expect(sheet).toContainText(String(niacinamide?.dataset_description));
  await expect(sheet.getByText(/^Source: /).first()).toBeVisible();
  await expect(sheet).toContainText('Source: the EU cosmetic ingredient inventory (CosIng)');
  await waitForAnimations(page);
  await sheet.getByRole('button', { name: 'Close' }).click();
  // The sheet must be gone before Enter is pressed, otherwise the old one would satisfy the last
  // check.
  await expect(sheet).toHaveCount(0);

  // From the keyboard as well.
  await tile.focus();
  await page.keyboard.press('Enter');
  await expect(page.getByRole('dialog', { name: 'Niacinamide' })).toBeVisible();
});
