/*
 * Playwright tests that drive the app in a browser against a running server, one for each of three
 * features: comparing saved scans, checking a routine for clashes, and flagging avoided
 * ingredients. Each test signs in its own user, then uses that user's token to store scans over
 * HTTP, so the screens opened afterwards have something to show. The brands given to the scans are
 * the handles by which the later steps find cards, groups and columns. Where a click triggers a
 * request that matters, the wait for its response is set up before the click.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { expectRoute, openPasteSheet, openSignedIn, topRoute, waitForAnimations } from './helpers';

/** A pasted list analysed and saved straight against the server, as another session of the user would. */
async function savedScan(
  serverUrl: string,
  token: string,
  text: string,
  product: { brand: string; category?: string },
): Promise<number> {
  // Both requests carry the same token, so the analysis and its saved entry belong to the user who
  // is signed in on the page.
  const headers = {
    authorization: `Bearer ${token}`,
    'content-type': 'application/json',
    'accept-language': 'en',
  };
  const analysed = await fetch(`${serverUrl}/analyze-text`, {
    method: 'POST',
    headers,
    body: JSON.stringify({
      text,
      product_brand: product.brand,
      product_category: product.category ?? 'serum',
    }),
  });
  // A failed seed stops here, with its status, instead of showing up later as a card that never
  // appears.
  expect(analysed.status).toBe(200);
  // The id is the only thing passed from the first request to the second: saving refers to the
  // stored analysis and doesn't send the ingredients again.
  const id = ((await analysed.json()) as { analysis_id: number }).analysis_id;
  const saved = await fetch(`${serverUrl}/history/save`, {
    method: 'POST',
    headers,
    body: JSON.stringify({ analysis_id: id }),
  });
  expect(saved.status).toBe(201);
  return id;
}

/**
 * The search stays inside the navigation because a role name matches as a substring: "Profile"
 * alone would also take in a button such as "Edit Profile".
 */
async function openTab(page: Page, name: 'History' | 'Profile'): Promise<void> {
  await page.getByRole('navigation').getByRole('button', { name }).click();
}

test('History finds scans by an ingredient, and two chosen scans are compared side by side', async ({
  page,
  server,
}) => {
  const user = await openSignedIn(page, server.url, 'Compare Tester');
  // The two lists are built for the comparison below. They share exactly Aqua and Glycerin, only
  // the first holds niacinamide, and of the four names found only in the second, three are
  // expected to count as allergens.
  await savedScan(server.url, user.token, 'Aqua, Glycerin, Niacinamide, Panthenol', { brand: 'Calmwell' });
  await savedScan(server.url, user.token, 'Aqua, Glycerin, Parfum, Linalool, Limonene, Geraniol', {
    brand: 'Bloomery',
    category: 'moisturizer',
  });

  await openTab(page, 'History');
  const search = page.getByRole('textbox', { name: 'Search history' });
  // Bloomery has to be seen before the search, otherwise its absence afterwards could simply mean
  // that the list had not loaded yet.
  await expect(page.getByRole('heading', { name: 'Bloomery' })).toBeVisible();
  // Neither the brand nor the category says it: the server finds the scan by what it contains.
  await search.fill('niacinamide');
  await expect(page.getByRole('heading', { name: 'Calmwell' })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Bloomery' })).toHaveCount(0);
  // Clearing the search brings Bloomery back into the list, where it is needed for the second
  // choice.
  await page.getByRole('button', { name: 'Clear search' }).click();

  await page.getByRole('button', { name: 'Select two to compare' }).click();
  // Calmwell is chosen first and Bloomery second, the same order in which the column headers are
  // expected on the compare screen.
  await page.getByRole('button', { name: 'Open Calmwell' }).click();
  await page.getByRole('button', { name: 'Open Bloomery' }).click();
  await expect(page.getByText('2 of 2 chosen')).toBeVisible();
  // Without the exact match, "Compare" would also fit "Select two to compare", since names are
  // matched by substring and without regard to case.
  await page.getByRole('button', { name: 'Compare', exact: true }).click();
  await expectRoute(page, '/compare');

  const screen = topRoute(page);
  await expect(screen.getByTestId('compare-difference')).toHaveText(
    'Calmwell has no fragrance allergens; Bloomery has three.',
  );
  const table = screen.getByRole('table', { name: 'Compare' });
  // Given an array, the assertion wants exactly these two headers in this order, so a third header
  // or swapped columns would fail.
  await expect(table.getByRole('columnheader')).toHaveText(['Calmwell', 'Bloomery']);
  await expect(table.getByRole('row').filter({ hasText: 'Allergens' })).toContainText('Linalool');
  await expect(screen.getByText('In both (2 ingredients)')).toBeVisible();
  await expect(screen.getByText('Aqua, Glycerin')).toBeVisible();
});

test('the routine warns about a retinoid with an acid at night, with its reason and source', async ({
  page,
  server,
}) => {
  const user = await openSignedIn(page, server.url, 'Routine Tester');
  await savedScan(server.url, user.token, 'Aqua, Retinol, Squalane', { brand: 'Nightly' });
  await savedScan(server.url, user.token, 'Aqua, Glycolic Acid, Glycerin', {
    brand: 'Peelco',
    category: 'toner',
  });
  await savedScan(server.url, user.token, 'Aqua, Butyl Methoxydibenzoylmethane, Glycerin', {
    brand: 'Sunday',
    category: 'sunscreen',
  });

  await openTab(page, 'Profile');
  await page.getByRole('button', { name: 'My Routine' }).click();
  await expectRoute(page, '/routine');
  const screen = topRoute(page);
  // Nightly and Peelco are both saved already, yet nothing clashes: no time of day has been chosen
  // for either of them.
  await expect(screen.getByText('No clashes found in your routine.')).toBeVisible();

  // Resolves on the nth routine check answered after the call. The count starts anew with each
  // call, and other responses don't raise it because the address is tested first. With n = 2, the
  // first check would make the count 1 and be passed over, and the second would resolve the wait.
  const saved = (n: number) => {
    let seen = 0;
    return page.waitForResponse((r) => r.url().endsWith('/routine/check') && ++seen === n);
  };
  let answered = saved(1);
  await screen
    .getByRole('group', { name: 'When you use Sunday' })
    .getByRole('button', { name: 'Morning' })
    .click();
  // Waiting for this answer before making the next listener keeps the check for Sunday from being
  // taken for the one for Nightly.
  await answered;
  answered = saved(1);
  await screen
    .getByRole('group', { name: 'When you use Nightly' })
    .getByRole('button', { name: 'Evening' })
    .click();
  await answered;
  // The retinoid is now in the evening, but the acid has no time yet, so there is still no clash.
  // Only the next click completes the pair.
  await expect(screen.getByText('No clashes found in your routine.')).toBeVisible();
  await screen
    .getByRole('group', { name: 'When you use Peelco' })
    .getByRole('button', { name: 'Evening' })
    .click();

  const warning = screen.getByRole('region', { name: 'Warnings' }).getByRole('listitem');
  // Exactly one warning: the sunscreen set for the morning adds none of its own.
  await expect(warning).toHaveCount(1);
  await expect(warning).toContainText(
    'In your evening routine, Nightly (Retinol) meets Peelco (Glycolic Acid)',
  );
  await expect(warning).toContainText(
    'Source: American Academy of Dermatology (AAD): How to safely exfoliate at home',
  );

  // Kept on the server: the routine comes back as it was left.
  await page.reload();
  await expectRoute(page, '/main');
  await openTab(page, 'Profile');
  await page.getByRole('button', { name: 'My Routine' }).click();
  await expect(
    topRoute(page)
      .getByRole('group', { name: 'When you use Peelco' })
      .getByRole('button', { name: 'Evening' }),
  ).toHaveAttribute('aria-pressed', 'true');
});

test('an avoid list set in Edit Profile shows as a red banner on a result, and the result is shared as text', async ({
  page,
  server,
}) => {
  // The analysis result alone may take up to 60 seconds further down, so the whole test needs a
  // larger budget than that.
  test.setTimeout(120_000);
  // The web share sheet, stood in for: headless Chromium has none, and a real one would wait for a person.
  await page.addInitScript(() => {
    // The page's script and the test read the same array through the window. An init script runs
    // again on every page load, so a reload would start with an empty array.
    const shared: unknown[] = [];
    Object.assign(window, { sharedTexts: shared });
    // Defined directly on the navigator object, where it hides any built-in method of that name.
    // It has to be registered before the sign-in opens the page.
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      value: async (data: unknown) => {
        shared.push(data);
      },
    });
  });
  const user = await openSignedIn(page, server.url, 'Avoid Tester');
  await savedScan(server.url, user.token, 'Aqua, Glycerin, Panthenol', { brand: 'Plainco' });
  await openTab(page, 'Profile');
  await page.getByRole('button', { name: /Edit Profile/ }).click();
  await expectRoute(page, '/edit-profile');
  const section = page.getByRole('region', { name: 'Ingredients I avoid' });
  await expect(section.getByText('Nothing on your list yet.')).toBeVisible();
  await section.getByRole('textbox', { name: 'Search an ingredient to avoid' }).fill('parfum');
  // The method is checked as well as the address, so that a read of the same list isn't taken for
  // the save.
  let saved = page.waitForResponse(
    (r) => r.url().endsWith('/profile/avoid-list') && r.request().method() === 'PUT',
  );
  await section.getByRole('button', { name: 'Avoid Parfum', exact: true }).click();
  expect((await saved).status()).toBe(200);
  // A fresh listener for the second entry, made only after the first save was answered, so it
  // can't resolve on that one.
  saved = page.waitForResponse(
    (r) => r.url().endsWith('/profile/avoid-list') && r.request().method() === 'PUT',
  );
  await section.getByRole('button', { name: 'Avoid Parabens' }).click();
  expect((await saved).status()).toBe(200);
  await expect(section.getByRole('listitem')).toHaveText(['Parfum', 'Parabens']);
  // No save button is pressed before leaving: each choice was already stored by its own PUT.
  await page.getByRole('button', { name: 'Back' }).click();
  await expectRoute(page, '/main');

  // A label that says "Fragrance": the avoided "Parfum" under another of its names.
  const sheet = await openPasteSheet(page);
  await sheet
    .getByRole('textbox', { name: 'Ingredient list' })
    .fill('Aqua, Glycerin, Fragrance, Methylparaben, Linalool');
  await sheet.getByLabel('Brand').fill('Scentco');
  await sheet.getByRole('button', { name: 'Analyze Ingredients' }).click();
  const result = topRoute(page);
  await expect(result.getByRole('heading', { name: 'Analysis Result' })).toBeVisible({ timeout: 60_000 });
  const banner = result.getByRole('alert', { name: 'Contains what you avoid' });
  // The avoided entry stands before the colon and the ingredient found after it. "Fragrance" on
  // the label is reported as Parfum, and Methylparaben falls under the wider entry Parabens.
  await expect(banner).toContainText('Parfum: Parfum');
  await expect(banner).toContainText('Parabens: Methylparaben');
  await waitForAnimations(page);
  // Measured only once the animations are over, since a screen still moving would give a passing
  // position. The limit of 200 pixels keeps the banner near the top, ahead of the rest of the
  // result.
  const box = await banner.boundingBox();
  expect(box?.y ?? 0).toBeLessThan(200);

  await result.getByRole('button', { name: 'Share' }).click();
  // The click returns before the app has necessarily called the share function, so the count is
  // polled.
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { sharedTexts: unknown[] }).sharedTexts.length))
    .toBe(1);
  const [shared] = await page.evaluate(
    () => (window as unknown as { sharedTexts: { title: string; text: string }[] }).sharedTexts,
  );
  expect(shared?.title).toBe('Kulvano AI: Scentco');
  expect(shared?.text).toMatch(/^Scentco\nOverall risk: \w+/);
  expect(shared?.text).toContain('Warnings:');
  // The shared text must hold neither a web address nor the path of an uploaded picture.
  expect(shared?.text).not.toMatch(/https?:|\/uploads\//);

  // From the result, compared with a saved scan: the avoid list decides what matters most.
  await result.getByRole('button', { name: 'Compare with…' }).click();
  await expectRoute(page, '/compare');
  await topRoute(page)
    .getByRole('button', { name: /Plainco/ })
    .click();
  const compared = topRoute(page);
  // Plainco's three ingredients match nothing on the list. The number for Scentco is left open as
  // any single word.
  await expect(compared.getByTestId('compare-difference')).toHaveText(
    /^Plainco has no ingredients from your avoid list; Scentco has \w+\.$/,
  );
  await expect(compared.getByRole('alert', { name: 'Contains what you avoid' })).toContainText(
    'Scentco — Parfum: Parfum; Parabens: Methylparaben',
  );
});
