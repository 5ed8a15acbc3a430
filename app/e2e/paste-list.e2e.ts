/*
 * Takes a pasted ingredient list through the whole journey: skin profile, paste sheet, analysis,
 * result, saving, and opening the entry again from History. The order matters, as the notes on the
 * result depend on the profile set first, and the entry is found later by the brand typed into the
 * sheet. Accessibility checks run along the way, each limited to certain parts of the page.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { expectRoute, openPasteSheet, seedSignedInUser, topRoute, waitForAnimations } from './helpers';

/**
 * Chosen so that each later check has its cause here: Parfum and Limonene for the fragrance note,
 * Retinol for the pregnancy note, Dimethicone for silicones, two kinds of alcohol, and no paraben.
 */
const LIST =
  'Aqua, Glycerin, Niacinamide, Dimethicone, Alcohol Denat., Cetearyl Alcohol, Parfum, Limonene, Retinol';

/** No serious or critical axe finding inside the given parts of the page (the parts this feature adds). */
async function expectAccessibleParts(page: Page, selectors: string[]): Promise<void> {
  // Colours are read as drawn: a part still fading in would show a paler colour than its own.
  await waitForAnimations(page);
  // Every include adds a part to the scan, so all the selectors are covered by one analysis.
  let builder = new AxeBuilder({ page });
  for (const selector of selectors) builder = builder.include(selector);
  const { violations } = await builder.analyze();
  // Flattened to one line for each failing element, so that a failure shows the rule, the place
  // and the reason. Findings of lower impact are left out.
  const serious = violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .flatMap((v) => v.nodes.map((n) => `${v.id} at ${n.target.join(' ')}: ${n.failureSummary}`));
  expect(serious).toEqual([]);
}

/**
 * Expects the main screen with its navigation and ends there again, so the caller can go straight
 * on to the paste sheet.
 */
async function setSkinProfile(page: Page): Promise<void> {
  await page.getByRole('navigation').getByRole('button', { name: 'Profile' }).click();
  await expect(page.getByText('ACCOUNT SETTINGS')).toBeVisible();
  await page.getByRole('button', { name: /Edit Profile/ }).click();
  await expectRoute(page, '/edit-profile');
  const skinType = page.getByRole('group', { name: 'Skin Type' });
  await skinType.getByRole('button', { name: 'Sensitive' }).click();
  // Waits until the choice has registered before going on, so that the save does not go out
  // without it.
  await expect(skinType.getByRole('button', { name: 'Sensitive' })).toHaveAttribute('aria-pressed', 'true');
  await page
    .getByRole('group', { name: 'Concerns' })
    .getByRole('button', { name: 'Pregnant or breastfeeding' })
    .click();
  await expectAccessibleParts(page, ['[role="group"]']);
  const updated = page.waitForResponse((r) => r.url().endsWith('/profile/update'));
  await page.getByRole('button', { name: 'Save Changes' }).click();
  const answer = await updated;
  expect(answer.status()).toBe(200);
  // The server's answer is checked, not just the form: the labels that were pressed must have
  // become these stored codes. Other fields of the user are ignored.
  expect((await answer.json()).user).toMatchObject({
    skin_type: 'sensitive',
    skin_concerns: ['pregnant_or_breastfeeding'],
  });
  await expectRoute(page, '/main');
}

test('a pasted list is analysed with free-from badges and notes for the skin profile, saved and found on History', async ({
  page,
  server,
}) => {
  test.setTimeout(120_000);
  await seedSignedInUser(page, server.url, 'Paste Tester');
  // The brand is the key by which the saved entry is picked out on History, so it is made
  // different for each run.
  const brand = `Pastelab ${Date.now().toString(36)}`;
  await page.goto('/');
  await expectRoute(page, '/main');
  await setSkinProfile(page);

  const sheet = await openPasteSheet(page);
  await expect(sheet).toBeVisible();
  const field = sheet.getByRole('textbox', { name: 'Ingredient list' });
  await expect(field).toHaveAttribute('placeholder', 'Aqua, Glycerin, Niacinamide, ...');
  await field.fill(LIST);
  await sheet.getByLabel('Brand').fill(brand);
  await sheet.getByRole('combobox').click();
  await page.getByRole('option', { name: 'Serum' }).click();
  // The list of options must be gone before the scan and the next click, as it lies over the sheet
  // while it is open.
  await expect(page.getByRole('listbox')).toHaveCount(0);
  await expectAccessibleParts(page, ['[role="dialog"]']);

  // Must be waiting before the click, because the progress page is checked first and the answer
  // may arrive meanwhile.
  const answered = page.waitForResponse((r) => r.url().endsWith('/analyze-text'), { timeout: 60_000 });
  await sheet.getByRole('button', { name: 'Analyze Ingredients' }).click();
  await expectRoute(page, '/progress');
  const response = await answered;
  expect(response.status()).toBe(200);
  // The id is kept for the end of the test, where the reopened entry must ask for this same
  // record.
  const record = (await response.json()) as { analysis_id: number; image_url: unknown };
  expect(record.image_url).toBeNull();

  const result = topRoute(page);
  await expect(result.getByRole('heading', { name: 'Analysis Result' })).toBeVisible({ timeout: 15_000 });
  // The notes for this skin come first and name what matters to it.
  const card = result.getByRole('region', { name: 'For Your Skin' });
  await expect(card).toBeVisible();
  await expect(card.getByText(/fragrance or essential oils \(Parfum and Limonene\)/)).toBeVisible();
  await expect(card.getByText(/Alcohol Denat\. is an alcohol/)).toBeVisible();
  // The loose middle part lets other words stand between the condition and Retinol, but both must
  // be in the same note.
  await expect(card.getByText(/pregnant or breastfeeding: .*Retinol/)).toBeVisible();
  await expect(result.getByTestId('image-placeholder')).toBeVisible();

  const badges = result.getByRole('list', { name: 'Free-from' });
  // Passes because the list holds no paraben; the silicone badge further down shows the opposite
  // value.
  await expect(badges.getByRole('button', { name: 'Paraben-free' })).toHaveAttribute('data-free', 'true');
  // A badge of what the list has says so, never "-free" with a cross.
  const silicone = badges.getByRole('button', { name: 'Contains silicones: Dimethicone' });
  await expect(silicone).toHaveAttribute('data-free', 'false');
  await expect(silicone).toHaveAttribute('data-status', 'contains');
  // Cetearyl Alcohol is a fatty alcohol; only the drying one is named.
  await expect(badges.getByRole('button', { name: 'Contains alcohol: Alcohol Denat.' })).toBeVisible();
  await expectAccessibleParts(page, ['[aria-label="Free-from"]', '[data-testid="personal-notes"]']);
  await silicone.click();
  const explained = page.getByRole('dialog', { name: 'Contains silicones: Dimethicone' });
  await expect(explained).toContainText('Found in this product: Dimethicone.');
  await explained.getByRole('button', { name: 'OK' }).click();
  // The dialog has to be closed before Save, which it would otherwise cover.
  await expect(explained).toHaveCount(0);

  await result.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByText('Successfully saved to history!')).toBeVisible();
  await expectRoute(page, '/main');
  await page.getByRole('navigation').getByRole('button', { name: 'History' }).click();
  // Narrowed by the heading inside the item, so the checks that follow look at this entry alone
  // and not at other scans.
  const entry = page
    .getByRole('list')
    .getByRole('listitem')
    .filter({ has: page.getByRole('heading', { name: brand }) });
  await expect(entry).toBeVisible();
  await expect(entry.getByText('Serum')).toBeVisible();
  // No photo: the thumbnail is the category icon, not a photo to view.
  await expect(entry.getByRole('button', { name: `View photo of ${brand}` })).toHaveCount(0);

  // Proves that opening the entry fetches the saved record by its id rather than reusing the
  // result shown before.
  const detail = page.waitForResponse((r) => r.url().endsWith(`/analysis/${record.analysis_id}`));
  await entry.getByRole('button', { name: `Open ${brand}` }).click();
  expect((await detail).status()).toBe(200);
  const reopened = topRoute(page);
  await expect(reopened.getByRole('region', { name: 'For Your Skin' })).toBeVisible();
  // The row has six badges whether the product is free of a group or contains it, so the count
  // also shows that none was dropped on reopening.
  await expect(reopened.getByRole('list', { name: 'Free-from' }).getByRole('button')).toHaveCount(6);
});
