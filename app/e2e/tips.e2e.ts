/*
 * Reads the skincare articles as a signed-in user: searching, filtering by category, opening one
 * and coming back to the list. Meanwhile a listener collects each request to an origin other than
 * the server's. It is attached before sign-in and its list is checked last, so the whole visit is
 * covered.
 */
import { expect, test } from './fixtures';
import { expectRoute, openSignedIn } from './helpers';

test.describe('skincare tips', () => {
  test('searches and filters the articles, opens one with its call-out, and asks nothing of any other host', async ({
    page,
    server,
  }) => {
    // An origin includes the port, so another port on the same machine counts as elsewhere too.
    const own = new URL(server.url).origin;
    const elsewhere: string[] = [];
    page.on('request', (request) => {
      const url = new URL(request.url());
      // Addresses of these two kinds hold or point to data within the browser and reach no host.
      if (url.protocol !== 'data:' && url.protocol !== 'blob:' && url.origin !== own)
        elsewhere.push(request.url());
    });

    await openSignedIn(page, server.url, 'Tips Reader');
    await page.getByRole('button', { name: 'Skincare Tips' }).click();
    await expectRoute(page, '/tips');
    await expect(page.getByRole('heading', { name: 'Skincare Tips & Guides' })).toBeVisible();

    // Evaluated anew at each check, so this one locator follows the list through search, filter
    // and return.
    const cards = page.getByRole('heading', { level: 2 });
    await expect(cards).toHaveCount(5);
    await page.getByRole('searchbox', { name: 'Search articles' }).fill('ceramides');
    // An array checks the number and order of the headings as well as their text.
    await expect(cards).toHaveText([
      "Hydration vs. Moisture: What's the Difference?",
      'How to Repair a Damaged Skin Barrier',
    ]);
    const chips = page.getByRole('toolbar', { name: 'Categories' });
    await chips.getByRole('button', { name: 'Hydration' }).click();
    await expect(cards).toHaveText(["Hydration vs. Moisture: What's the Difference?"]);
    // The article opened next is not under Hydration, so the filter has to be lifted first. That
    // also explains the two cards expected after going back.
    await chips.getByRole('button', { name: 'All' }).click();
    await page.getByRole('heading', { name: 'How to Repair a Damaged Skin Barrier' }).click();

    await expectRoute(page, '/tip-detail');
    await expect(page.getByRole('heading', { level: 1 })).toHaveText('How to Repair a Damaged Skin Barrier');
    const callout = page.getByRole('complementary', { name: 'What to Avoid' });
    // This scroll is also what collapses the header checked further down.
    await callout.scrollIntoViewIfNeeded();
    await expect(callout).toBeVisible();
    await expect(callout).toContainText('Stop using all chemical exfoliants (AHA, BHA, PHA)');
    // The illustration comes with the app.
    const picture = page.getByRole('img', { name: 'How to Repair a Damaged Skin Barrier' });
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    // Scrolled down, the header has collapsed into the pinned bar.
    await expect
      .poll(async () => (await page.getByTestId('tip-header').boundingBox())?.y ?? 0)
      .toBeLessThan(-200);

    await page.getByRole('button', { name: 'Back' }).click();
    await expectRoute(page, '/tips');
    // The list keeps its query and category.
    await expect(page.getByRole('searchbox', { name: 'Search articles' })).toHaveValue('ceramides');
    await expect(cards).toHaveCount(2);
    expect(elsewhere).toEqual([]);
  });
});
