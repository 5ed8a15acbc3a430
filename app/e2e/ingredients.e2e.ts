/*
 * Follows one user through the ingredient database: from home to the screen, through two searches,
 * into a record's sheet and back. It first asks the server for 500 records, to prove that one
 * search term is among them and the other is not. The first search can then show the order of
 * loaded and further matches, and the second a record that has to come from the server.
 */
import { expect, test } from './fixtures';
import { expectRoute, seedSignedInUser, waitForAnimations } from './helpers';

test.describe('ingredient database', () => {
  test('opens from home, filters the loaded records, and finds the rest of the dataset through the server', async ({
    page,
    server,
  }) => {
    // Seeds the session without opening the app, so the token can query the server before the page
    // loads.
    const user = await seedSignedInUser(page, server.url, 'Ingredient Tester');
    // The record looked for through the server must not be among those the screen loads.
    const firstPage = (await (
      await fetch(`${server.url}/mobile/metrics/ingredients?limit=500`, {
        headers: { authorization: `Bearer ${user.token}` },
      })
    ).json()) as { ingredients: { name: string }[] };
    expect(firstPage.ingredients).toHaveLength(500);
    expect(firstPage.ingredients.map((i) => i.name)).toContain('Niacinamide');
    expect(firstPage.ingredients.map((i) => i.name)).not.toContain('Hydroquinone');

    await page.goto('/');
    await expectRoute(page, '/main');
    await page.getByRole('button', { name: 'Ingredient Database' }).click();
    await expectRoute(page, '/ingredients');
    await expect(page.getByRole('heading', { name: 'Ingredient Database' })).toBeVisible();

    const list = page.getByLabel('Ingredients');
    const field = page.getByRole('searchbox', { name: 'Search ingredient' });
    await field.fill('niacinamide');
    await expect(list.getByText('Niacinamide', { exact: true })).toBeVisible();
    await expect(list.getByText('From the full database')).toBeVisible();
    // Loaded records come first, the server's further matches after the caption.
    await waitForAnimations(page);
    const before = await list.getByText('Niacinamide', { exact: true }).first().boundingBox();
    const caption = await list.getByText('From the full database').boundingBox();
    // A missing box cannot pass unnoticed: an undefined position makes the matcher throw, and a
    // caption without a box counts as 0.
    expect(before?.y).toBeLessThan(caption?.y ?? 0);

    // Set up before typing so the request cannot slip by; it shows that the term went to the
    // server.
    const searched = page.waitForRequest((r) =>
      r.url().includes('/mobile/metrics/ingredients?q=hydroquinone'),
    );
    await field.fill('hydroquinone');
    await searched;
    await expect(list.getByText('From the full database')).toBeVisible();
    // The click waits for the record to appear, and the exact match passes over longer names
    // containing the word.
    await list.getByText('Hydroquinone', { exact: true }).click();

    const sheet = page.getByRole('dialog', { name: 'Hydroquinone' });
    await expect(sheet.getByRole('heading', { name: 'Hydroquinone' })).toBeVisible();
    await expect(sheet.getByText('About Ingredient')).toBeVisible();
    await expect(sheet.getByText(/BPOM/).first()).toBeVisible();
    // Each fact says where the dataset took it from.
    await expect(sheet.getByText(/^Source: the EU Cosmetics Regulation/).first()).toBeVisible();
    await sheet.getByRole('button', { name: 'Close' }).click();
    await expect(sheet).toBeHidden();

    await page.getByRole('button', { name: 'Clear search' }).click();
    await expect(list.getByText('From the full database')).toBeHidden();
    await page.getByRole('button', { name: 'Back' }).click();
    await expectRoute(page, '/main');
  });
});
