import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { insightTextOf } from '../src/models/analysis-record';
import { expect, test } from './fixtures';
import { expectRoute, seedSignedInUser, topRoute } from './helpers';

const fixtures = join(dirname(fileURLToPath(import.meta.url)), 'fixtures');

// The browser's language is what the request's Accept-Language carries.
test.use({ locale: 'en-US' });

test('a scan from an English-speaking browser shows the insight under English headings only', async ({
  page,
  server,
}) => {
  test.setTimeout(150_000);
  await seedSignedInUser(page, server.url, 'Language Tester');
  await page.goto('/');
  await expectRoute(page, '/main');
  await page.getByRole('navigation').getByRole('button', { name: 'Scan' }).click();
  await expectRoute(page, '/scan');
  const sheet = page.getByRole('presentation').filter({ hasText: 'Select Image Source' });
  const chooser = page.waitForEvent('filechooser');
  await sheet.getByRole('button', { name: 'Gallery' }).click();
  await (await chooser).setFiles(join(fixtures, 'label.jpg'));
  await page.getByRole('button', { name: 'Done' }).click();

  const answered = page.waitForResponse((r) => r.url().endsWith('/analyze-image'), { timeout: 90_000 });
  await page.getByRole('button', { name: 'Analisis Bahan' }).click();
  const response = await answered;
  expect(response.status()).toBe(200);
  expect(await response.request().headerValue('accept-language')).toMatch(/^en/);
  const record = (await response.json()) as Record<string, unknown>;

  const screen = topRoute(page);
  await expect(screen.getByRole('heading', { name: 'Analysis Result' })).toBeVisible({ timeout: 15_000 });
  const headings = screen.getByTestId('insight-block').locator('h3');
  await expect(headings).toHaveText([
    '🌸 Product Character',
    '🎯 Skin Fit',
    '🤝 Ingredient Harmony',
    '💡 Notes',
    '✨ Conclusion',
  ]);
  expect(insightTextOf(record)).not.toMatch(/Karakter|Kecocokan|Harmoni|Catatan|Kesimpulan/);
});
