/*
 * Analyses a label photo in a browser set to English and checks the language at three points: the
 * request header, the headings on the result screen and the insight text in the server's answer.
 */
import { insightTextOf } from '../src/models/analysis-record';
import { expect, test } from './fixtures';
import { chooseFromGallery, openSignedIn, submitAnalysis, topRoute } from './helpers';

// The browser's language is what the request's Accept-Language carries.
test.use({ locale: 'en-US' });

test('a scan from an English-speaking browser shows the insight under English headings only', async ({
  page,
  server,
}) => {
  // The analysis alone may take up to 90 seconds.
  test.setTimeout(150_000);
  await openSignedIn(page, server.url, 'Language Tester');
  await chooseFromGallery(page);
  await page.getByRole('button', { name: 'Done' }).click();

  const response = await submitAnalysis(page);
  expect(await response.request().headerValue('accept-language')).toMatch(/^en/);
  const record = (await response.json()) as Record<string, unknown>;

  const screen = topRoute(page);
  await expect(screen.getByRole('heading', { name: 'Analysis Result' })).toBeVisible({ timeout: 15_000 });
  const headings = screen.getByTestId('insight-block').locator('h3');
  // Given a list, toHaveText checks the number and order of the headings too.
  await expect(headings).toHaveText([
    '🌸 Product Character',
    '🎯 Skin Fit',
    '🤝 Ingredient Harmony',
    '💡 Notes',
    '✨ Conclusion',
  ]);
  // Searches the whole insight text, so an Indonesian heading word within a paragraph fails as
  // well.
  expect(insightTextOf(record)).not.toMatch(/Karakter|Kecocokan|Harmoni|Catatan|Kesimpulan/);
});
