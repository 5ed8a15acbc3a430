import AxeBuilder from '@axe-core/playwright';
import { matchedIngredientsOf } from '../src/models/analysis-record';
import { expect, test } from './fixtures';
import { analyseLabel, expectRoute, openSignedIn, topRoute, waitForAnimations } from './helpers';

test('a photo result whose list is put right by hand takes the new list in its place, photo and history entry kept', async ({
  page,
  server,
}) => {
  test.setTimeout(180_000);
  const brand = `Editlab ${Date.now().toString(36)}`;
  const session = await openSignedIn(page, server.url, 'Edit Tester');
  const record = await analyseLabel(page, brand);
  const id = record.analysis_id as number;
  const names = matchedIngredientsOf(record).map((m) => m.name as string);
  expect(names).toContain('Retinol');
  let result = topRoute(page);
  await expect(result.getByText(`Ingredients Detected (${names.length})`)).toBeVisible({ timeout: 15_000 });
  await result.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByText('Successfully saved to history!')).toBeVisible();
  await expectRoute(page, '/main');

  // Opened again from History, the saved result offers to edit its list: the list as read, one name a line.
  await page.getByRole('navigation').getByRole('button', { name: 'History' }).click();
  const card = page.getByRole('listitem').filter({ has: page.getByRole('heading', { name: brand }) });
  await card.getByRole('button', { name: `Open ${brand}` }).click();
  result = topRoute(page);
  await expect(result.getByRole('heading', { name: 'Analysis Result' })).toBeVisible();
  await result.getByRole('button', { name: 'Edit list' }).click();
  const sheet = page.getByRole('dialog', { name: 'Edit ingredient list' });
  const field = sheet.getByRole('textbox', { name: 'Ingredient list' });
  await expect(field).toHaveValue(names.join('\n'));
  await expect(sheet.getByTestId('unsure-names')).toHaveCount(0);

  // Retinol was not on the product: the user takes it out, and adds a name, misspelt.
  const edited = [...names.filter((n) => n !== 'Retinol'), 'Caffiene', 'Pentylene Glycol'];
  await field.fill(edited.join('\n'));
  const answered = page.waitForResponse((r) => r.url().endsWith('/analyze-text'));
  await sheet.getByRole('button', { name: 'Analyze Ingredients' }).click();
  const answer = await answered;
  expect(answer.request().postDataJSON()).toMatchObject({ replaces: id, product_brand: brand });
  expect(answer.status()).toBe(200);
  const replaced = (await answer.json()) as Record<string, unknown>;
  expect(replaced.analysis_id).toBe(id);

  // The new result in place of the old, with the photo; the name read unsure is shown for checking.
  result = topRoute(page);
  await expect(result.getByText('Pentylene Glycol', { exact: true }).first()).toBeVisible({
    timeout: 15_000,
  });
  await expect(result.getByText('Tap to Zoom')).toBeVisible();
  await expect(result.getByTestId('ingredient-tile').filter({ hasText: 'Retinol' })).toHaveCount(0);
  await result.getByRole('button', { name: 'Edit list' }).click();
  const again = page.getByRole('dialog', { name: 'Edit ingredient list' });
  await expect(again.getByTestId('unsure-names')).toContainText('Caffeine (read as “Caffiene”)');
  await waitForAnimations(page);
  // The parts this adds: the note of names to check (the sheet's own button is the paste sheet's).
  const { violations } = await new AxeBuilder({ page })
    .include('[data-testid="unsure-names"]')
    .include('[data-testid="edit-list"]')
    .analyze();
  expect(violations.filter((v) => v.impact === 'serious' || v.impact === 'critical')).toEqual([]);

  // History holds the one entry, now with the new list.
  const history = await fetch(`${server.url}/history`, {
    headers: { Authorization: `Bearer ${session.token}` },
  });
  const items = ((await history.json()) as { items: Record<string, unknown>[] }).items;
  expect(items.map((i) => i.analysis_id)).toEqual([id]);
  const stored = await fetch(`${server.url}/analysis/${id}`, {
    headers: { Authorization: `Bearer ${session.token}` },
  });
  const storedRecord = (await stored.json()) as Record<string, unknown>;
  expect(matchedIngredientsOf(storedRecord).map((m) => m.name)).toContain('Pentylene Glycol');
  expect(storedRecord.image_url).toBe(record.image_url);
});
