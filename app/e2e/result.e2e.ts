/*
 * Runs a label photo through a real analysis and compares the result screen with the record the
 * server answered. The expected tiles and insight blocks are worked out with the app's own model
 * and Markdown helpers, so the checks follow whatever the analysis returned instead of fixed text.
 * The record's id then links three places: the photo kept in the browser's storage, the preference
 * pointing to it, and the entry in the server's history, which is read with the session's token.
 */
import type { Page } from '@playwright/test';
import { ingredientNameOf, insightTextOf, matchedIngredientsOf } from '../src/models/analysis-record';
import { parseMarkdownSections } from '../src/screens/result/markdown-sections';
import { expect, test } from './fixtures';
import { analyseLabel, expectRoute, openSignedIn, readPreference, topRoute } from './helpers';

/** The bytes the web file layer keeps for a path of the documents directory (null when absent). */
function storedFileSize(page: Page, path: string): Promise<number | null> {
  // This function runs inside the browser and cannot see variables of the test process, so the key
  // is handed over as an argument.
  return page.evaluate(
    (key) =>
      new Promise<number | null>((resolve, reject) => {
        const open = indexedDB.open('Disc');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const get = open.result.transaction('FileStorage', 'readonly').objectStore('FileStorage').get(key);
          get.onerror = () => reject(get.error);
          get.onsuccess = () => {
            const entry = get.result as { type?: string; content?: string } | undefined;
            // The content is base64 text and atob gives one character per byte, so the length is
            // the size in bytes: "AAEC" counts as 3. A missing entry or one that is not a file
            // gives null.
            resolve(
              entry?.type === 'file' && typeof entry.content === 'string' ? atob(entry.content).length : null,
            );
          };
        };
      }),
    `/DATA/${path}`,
  );
}

test('a real analysis shows tiles, insight sections and similar products, and saves with the kept photo', async ({
  page,
  server,
}) => {
  test.setTimeout(150_000);
  const session = await openSignedIn(page, server.url, 'Result Tester');
  const record = await analyseLabel(page);
  const screen = topRoute(page);
  await expect(screen.getByRole('heading', { name: 'Analysis Result' })).toBeVisible({ timeout: 15_000 });

  // The cropped photo from the device, shown and zoomable.
  await expect(screen.getByText('Tap to Zoom')).toBeVisible();
  await screen.getByRole('button', { name: 'Open scan photo' }).click();
  const viewer = page.getByRole('dialog', { name: 'Full image' });
  await expect(viewer.getByText('Pinch to Zoom In / Out')).toBeVisible();
  await expect(viewer.getByAltText('Scan photo')).toHaveJSProperty('complete', true);
  await viewer.getByRole('button', { name: 'Close' }).click();
  await expect(viewer).toBeHidden();

  const ingredients = matchedIngredientsOf(record);
  expect(ingredients.length).toBeGreaterThan(0);
  await expect(screen.getByText(`Ingredients Detected (${ingredients.length})`)).toBeVisible();
  const tiles = screen.getByTestId('ingredient-tile');
  await expect(tiles).toHaveCount(ingredients.length);
  // Comparing by position checks the order too: tile i has to show ingredient i of the record.
  for (const [i, ingredient] of ingredients.entries()) {
    await expect(tiles.nth(i)).toContainText(ingredientNameOf(ingredient));
  }
  await expect(screen.getByText('Niacinamide', { exact: true }).first()).toBeVisible();

  const sections = parseMarkdownSections(insightTextOf(record));
  expect(sections.length).toBeGreaterThan(0);
  const blocks = screen.getByTestId('insight-block');
  await expect(blocks).toHaveCount(sections.length);
  // Sections may come without a title. The first titled one is compared, and when there is none
  // findIndex gives -1 and the heading check is skipped.
  const titled = sections.findIndex((s) => s.title);
  if (titled >= 0) await expect(blocks.nth(titled).locator('h3')).toHaveText(sections[titled].title ?? '');
  await expect(screen.getByText('View Full Analysis')).toBeVisible();

  const cards = screen.getByTestId('recommendation-card');
  await expect(cards.first()).toBeVisible({ timeout: 20_000 });
  // The card's label is also the name of the dialog it opens, so it is read before the click.
  const name = (await cards.first().getAttribute('aria-label')) ?? '';
  await cards.first().click();
  const details = page.getByRole('dialog', { name });
  await expect(details).toBeVisible();
  await expect(details.getByText('Formula Match')).toBeVisible();
  await expect(details.getByText('Ingredients That Match')).toBeVisible();
  await details.getByRole('button', { name: 'Close' }).click();
  await expect(details).toBeHidden();

  // The photo is copied into the documents store as soon as the result shows, saved or not.
  const id = record.analysis_id as number;
  // With id 42 the file is scan_images/scan_42.jpg, the preference scan_img_42 holds
  // /documents/scan_images/scan_42.jpg, and the storage key is /DATA/scan_images/scan_42.jpg.
  const keptPath = `scan_images/scan_${id}.jpg`;
  await expect.poll(() => readPreference(page, `scan_img_${id}`)).toBe(`/documents/${keptPath}`);
  // Read once, without polling, so it relies on the file being written before the preference that
  // points to it.
  expect(await storedFileSize(page, keptPath)).toBeGreaterThan(1000);

  await screen.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByText('Successfully saved to history!')).toBeVisible();
  await expectRoute(page, '/main');
  // Exactly one routed section may remain: the result screen has to be gone, not left underneath
  // the main page.
  await expect(page.locator('section[data-route]')).toHaveCount(1);

  const history = await fetch(`${server.url}/history`, {
    headers: { Authorization: `Bearer ${session.token}` },
  });
  const items = ((await history.json()) as { items: Record<string, unknown>[] }).items;
  // The id is accepted under either field name of a history item.
  expect(items.some((item) => item.id === id || item.analysis_id === id)).toBe(true);
});
