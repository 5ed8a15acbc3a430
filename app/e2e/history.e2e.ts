import type { Locator, Page } from '@playwright/test';
import { matchedIngredientsOf } from '../src/models/analysis-record';
import { expect, test } from './fixtures';
import {
  analyseLabel,
  expectRoute,
  openSignedIn,
  readPreference,
  topRoute,
  waitForAnimations,
} from './helpers';

/**
 * Returns only when the search field is visible, so callers can use the tab straight away.
 */
async function openHistoryTab(page: Page): Promise<void> {
  await page.getByRole('navigation').getByRole('button', { name: 'History' }).click();
  await expect(page.getByRole('textbox', { name: 'Search history' })).toBeVisible();
}

/** A finger (here the mouse) dragged across the card from near its right edge to its left. */
async function swipeLeft(page: Page, card: Locator): Promise<void> {
  // The card's box once it has come in: read mid-entrance, the drag would start beside it.
  await waitForAnimations(page);
  const box = await card.boundingBox();
  if (!box) throw new Error('the card is not on screen');
  const y = box.y + box.height - 12;
  await page.mouse.move(box.x + box.width - 16, y);
  await page.mouse.down();
  await page.mouse.move(box.x + 8, y, { steps: 12 });
  await page.mouse.up();
}

test('a saved scan is found on the History tab, searched, opened, deleted, and stays deleted', async ({
  page,
  server,
}) => {
  test.setTimeout(180_000);
  const brand = `Glowlab ${Date.now().toString(36)}`;
  const session = await openSignedIn(page, server.url, 'History Tester');

  const record = await analyseLabel(page, brand);
  const id = record.analysis_id as number;
  const count = matchedIngredientsOf(record).length;
  expect(count).toBeGreaterThan(0);
  const result = topRoute(page);
  await expect(result.getByText(`Ingredients Detected (${count})`)).toBeVisible({ timeout: 15_000 });
  await result.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByText('Successfully saved to history!')).toBeVisible();
  await expectRoute(page, '/main');

  // On the tab, with its brand, its category and its kept photo.
  await openHistoryTab(page);
  const list = page.getByRole('list');
  const card = list.getByRole('listitem').filter({ has: page.getByRole('heading', { name: brand }) });
  await expect(card).toBeVisible();
  await expect(page.getByText('1 Scan')).toBeVisible();
  await expect(card.getByText('Serum')).toBeVisible();
  await expect(card.getByRole('button', { name: `View photo of ${brand}` })).toBeVisible();

  // Searching: by a piece of the brand in another case, then by something no card has.
  const search = page.getByRole('textbox', { name: 'Search history' });
  await search.fill(brand.slice(0, 7).toUpperCase());
  await expect(card).toBeVisible();
  await search.fill('no such product');
  await expect(page.getByText('No scan results matched')).toBeVisible();
  await expect(page.getByText('1 Scan')).toBeVisible();
  await page.getByRole('button', { name: 'Clear search' }).click();
  await expect(card).toBeVisible();

  // Opening: the stored analysis in the result screen, with as many ingredients as after the scan.
  const detail = page.waitForResponse((r) => r.url().endsWith(`/analysis/${id}`));
  await card.getByRole('button', { name: `Open ${brand}` }).click();
  expect((await detail).status()).toBe(200);
  const opened = topRoute(page);
  await expect(opened.getByRole('heading', { name: 'Analysis Result' })).toBeVisible();
  await expect(opened.getByText(`Ingredients Detected (${count})`)).toBeVisible();
  await expect(opened.getByTestId('ingredient-tile')).toHaveCount(count);
  await opened.getByRole('button', { name: 'Back' }).click();
  await expectRoute(page, '/main');
  await expect(card).toBeVisible();

  // Deleting: swipe, confirm, and the server, the list and the device all let it go.
  expect(await readPreference(page, `scan_img_${id}`)).toBe(`/documents/scan_images/scan_${id}.jpg`);
  await swipeLeft(page, card);
  const question = page.getByRole('dialog', { name: 'Delete this history?' });
  await expect(question).toBeVisible();
  const deleted = page.waitForResponse((r) => r.request().method() === 'DELETE');
  await question.getByRole('button', { name: 'Delete' }).click();
  expect((await deleted).status()).toBe(204);
  await expect(page.getByText('History deleted')).toBeVisible();
  await expect(page.getByText('No Scan History Yet')).toBeVisible();
  await expect(page.getByText('0 Scans')).toBeVisible();
  await expect.poll(() => readPreference(page, `scan_img_${id}`)).toBeNull();
  expect((await fetch(String(record.image_url))).status).toBe(404);

  await page.reload();
  await expectRoute(page, '/main', 20_000);
  await openHistoryTab(page);
  await expect(page.getByText('No Scan History Yet')).toBeVisible();
  await expect(page.getByRole('heading', { name: brand })).toHaveCount(0);
  const history = await fetch(`${server.url}/history`, {
    headers: { Authorization: `Bearer ${session.token}` },
  });
  expect(((await history.json()) as { items: unknown[] }).items).toEqual([]);
});
