/*
 * Walks the app's screens in Indonesian and in English and fails when a screen shows a word that
 * belongs to the other language. A loop declares the same two tests for both languages and hands
 * them the app's own catalogue, so most buttons and headings are found by the texts the app itself
 * uses. After a known text of a screen has appeared, expectOnly reads that screen once and
 * compares it with the word list. The last test starts in English, switches by hand and reloads.
 */
import type { Page } from '@playwright/test';
import { en } from '../src/i18n/catalogues/en';
import { id } from '../src/i18n/catalogues/id';
import { expect, test } from './fixtures';
import { expectRoute, openSignedIn, topRoute } from './helpers';

/**
 * The slash at the end matters: it makes the address a folder, and file names are appended to the
 * path directly.
 */
const fixtures = new URL('./fixtures/', import.meta.url).pathname;

/**
 * Words each language's screens use often and the other's never do: a screen in one language that shows
 * one of the other's has a text left untranslated.
 */
const WORDS = {
  en: [
    'Save',
    'History',
    'Profile',
    'Home',
    'Scan',
    'Gallery',
    'Camera',
    'Analysis',
    'Delete',
    'Settings',
    'Summary',
  ],
  id: [
    'Simpan',
    'Riwayat',
    'Profil',
    'Beranda',
    'Pindai',
    'Galeri',
    'Kamera',
    'Analisis',
    'Hapus',
    'Pengaturan',
    'Ringkasan',
    'Hasil',
  ],
} as const;

/** The history's count of one saved scan, in each language's plural. */
const ONE_SCAN = { id: '1 Pindaian', en: '1 Scan' } as const;

/**
 * Reads only the top route, so pages kept beneath it do not count. The text is taken once without
 * retrying, so callers first wait for something that shows the screen is drawn.
 */
async function expectOnly(page: Page, language: 'id' | 'en', where: string): Promise<void> {
  const other = language === 'id' ? WORDS.en : WORDS.id;
  const text = await topRoute(page).innerText();
  // The word boundaries keep "Profil" from being found inside "Profile", which would fail correct
  // English screens. Matching is case-sensitive, and innerText gives the text as styled, so a word
  // drawn in capitals is not matched.
  const found = other.filter((word) => new RegExp(`\\b${word}\\b`).test(text));
  // Comparing the list with an empty one, instead of checking its length, makes a failure name the
  // words that were found.
  expect(found, `${where} in ${language} shows words of the other language:\n${text}`).toEqual([]);
}

// "as const" keeps each language as the literal 'id' or 'en', which expectOnly and the lookup in
// ONE_SCAN need for their types.
for (const [language, locale, texts] of [
  ['id', 'id-ID', id],
  ['en', 'en-US', en],
] as const) {
  test.describe(`a browser in ${locale}`, () => {
    test.use({ locale });

    test('walks scan, result, history and profile in its language only', async ({ page, server }) => {
      // Has to leave room for the wait of up to 90 seconds for the analysis as well as for the
      // other steps.
      test.setTimeout(180_000);
      await openSignedIn(page, server.url, 'Language Tester');
      await expect(page.locator('html')).toHaveAttribute('lang', language);
      const nav = page.getByRole('navigation');
      await expect(nav.getByRole('button', { name: texts.nav.scan })).toBeVisible();
      await expectOnly(page, language, 'home');

      await nav.getByRole('button', { name: texts.nav.scan }).click();
      await expectRoute(page, '/scan');
      const sheet = page.getByRole('presentation').filter({ hasText: texts.scan.sourceTitle });
      // The chooser event fires during the click, so the wait must already be running; it is
      // awaited only after the click.
      const chooser = page.waitForEvent('filechooser');
      await sheet.getByRole('button', { name: texts.scan.gallery }).click();
      await (await chooser).setFiles(`${fixtures}label.jpg`);
      await expect(page.getByRole('heading', { name: texts.scan.cropImage })).toBeVisible();
      await page.getByRole('button', { name: texts.crop.done }).click();
      await expect(page.getByAltText(texts.scan.selectedPhoto)).toBeVisible();
      await expect(page.getByText(texts.scan.photoChosen)).toBeVisible();
      await expectOnly(page, language, 'scan');

      // Started before the click so that a quick answer is not missed.
      const answered = page.waitForResponse((r) => r.url().endsWith('/analyze-image'), { timeout: 90_000 });
      await page.getByRole('button', { name: texts.scan.analyse }).click();
      const response = await answered;
      expect(response.status()).toBe(200);
      // The header must be exactly "id" or "en": the app sends its own language code, not the
      // browser's "id-ID" or "en-US".
      expect(await response.request().headerValue('accept-language')).toBe(language);
      const result = topRoute(page);
      await expect(result.getByRole('heading', { name: texts.result.title })).toBeVisible({
        timeout: 15_000,
      });
      await expectOnly(page, language, 'result');

      await result.getByRole('button', { name: texts.result.save }).click();
      await expect(page.getByText(texts.result.saved)).toBeVisible();
      await expectRoute(page, '/main');
      await nav.getByRole('button', { name: texts.nav.history }).click();
      await expect(page.getByRole('textbox', { name: texts.history.searchLabel })).toBeVisible();
      // With exact matching, "1 Scans" or "11 Scans" would not pass, so this checks the singular
      // form as well as the count.
      await expect(page.getByText(ONE_SCAN[language], { exact: true })).toBeVisible();
      await expectOnly(page, language, 'history');

      await nav.getByRole('button', { name: texts.nav.profile }).click();
      await expect(page.getByText(texts.profile.accountSettings)).toBeVisible();
      await expectOnly(page, language, 'profile');
    });

    test('reads the ingredient database, the tips and Edit Profile in its language only', async ({
      page,
      server,
    }) => {
      test.setTimeout(120_000);
      await openSignedIn(page, server.url, 'Reader');
      // Looks up the top route at each call, so the same helper leaves the database, the tip
      // detail and the tips list in turn.
      const back = (): Promise<void> =>
        topRoute(page).getByRole('button', { name: texts.common.back }).first().click();

      // The catalogue holds this title in two parts; the button's accessible name is expected to
      // join them with a space.
      await page
        .getByRole('button', { name: `${texts.home.databaseTitle1} ${texts.home.databaseTitle2}` })
        .click();
      await expectRoute(page, '/ingredients');
      await expect(page.getByRole('heading', { name: texts.ingredients.title })).toBeVisible();
      // nth counts from 0, so this waits for a fourth button. The heading alone would let the word
      // check run on a page that is still nearly empty.
      await expect(topRoute(page).getByRole('button').nth(3)).toBeVisible({ timeout: 15_000 });
      await expectOnly(page, language, 'ingredient database');
      await back();

      await expectRoute(page, '/main');
      await page.getByRole('button', { name: `${texts.home.tipsTitle1} ${texts.home.tipsTitle2}` }).click();
      await expectRoute(page, '/tips');
      await expect(page.getByRole('heading', { name: texts.tips.title })).toBeVisible();
      await expectOnly(page, language, 'tips');
      await page.getByRole('heading', { name: texts.tipArticles.barrierRepair.title }).click();
      await expectRoute(page, '/tip-detail');
      // The section only has to be in the document; unlike toBeVisible, this does not ask that it
      // is displayed.
      await expect(
        page.getByRole('complementary', { name: texts.tipArticles.barrierRepair.section4 }),
      ).toBeAttached();
      await expectOnly(page, language, 'tip detail');
      await back();
      // The route is confirmed between the two steps back so that the second click does not hit
      // the page that is just leaving.
      await expectRoute(page, '/tips');
      await back();

      await expectRoute(page, '/main');
      await page.getByRole('navigation').getByRole('button', { name: texts.nav.profile }).click();
      await topRoute(page).getByRole('button', { name: texts.profile.editProfile, exact: true }).click();
      await expectRoute(page, '/edit-profile');
      await expect(page.getByRole('group', { name: texts.editProfile.skinType })).toBeVisible();
      await expectOnly(page, language, 'edit profile');
    });
  });
}

test('the Language choice in Profile switches the app and is kept over a reload', async ({
  page,
  server,
}) => {
  await openSignedIn(page, server.url, 'Switch Tester');
  await page.getByRole('navigation').getByRole('button', { name: en.nav.profile }).click();
  // An unanchored pattern, so the button's name may hold more than the title.
  await page.getByRole('button', { name: new RegExp(en.language.title) }).click();
  // The option is found by the Indonesian catalogue's text while the app is still in English, so
  // it must read that way before the switch.
  await page.getByRole('button', { name: id.language.id }).click();
  await expect(page.getByText(id.profile.accountSettings)).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('lang', 'id');
  await expectOnly(page, 'id', 'profile');
  // The browser's locale stays the same over the reload, so Indonesian afterwards can come only
  // from the choice having been kept.
  await page.reload();
  await expectRoute(page, '/main');
  await expect(page.getByRole('navigation').getByRole('button', { name: id.nav.profile })).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('lang', 'id');
});
