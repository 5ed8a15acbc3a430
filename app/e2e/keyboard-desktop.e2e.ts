/*
 * Drives the app at desktop size with key presses, the mouse wheel and clicks, and checks where
 * the focus lands and what each key sets off. Two readers run inside the page and look at
 * document.activeElement: one gives its name, the other the outline drawn around it. Both read
 * once without retrying, so they belong straight after the key press or focus call that moved the
 * focus. Each test opens the app under its own user name and makes its own way to the screen it
 * needs.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import {
  analyseLabel,
  chooseFromGallery,
  expectRoute,
  openPasteSheet,
  openSignedIn,
  registerUser,
  seedPreferences,
  topRoute,
  waitForAnimations,
} from './helpers';

test.use({ viewport: { width: 1366, height: 800 } });

/** The accessible name of the element that has the keyboard focus. */
async function focusedName(page: Page): Promise<string> {
  // The sources are tried in a fixed order: aria-label, then the text of a label whose "for"
  // matches the id, then the element's own text. An icon button labelled "Show password" is
  // therefore named by its aria-label, whatever it contains.
  return page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null;
    if (!el) return '';
    const labelled = el.getAttribute('aria-label');
    if (labelled) return labelled;
    if (el.id) {
      const label = document.querySelector(`label[for="${el.id}"]`);
      if (label?.textContent) return label.textContent.trim();
    }
    return el.textContent?.trim() ?? '';
  });
}

/**
 * Computed widths come as text such as "2px", which parseFloat turns into 2 so that the tests can
 * compare numbers.
 */
async function outlineOf(page: Page): Promise<{ style: string; width: number }> {
  return page.evaluate(() => {
    const style = getComputedStyle(document.activeElement as Element);
    return { style: style.outlineStyle, width: Number.parseFloat(style.outlineWidth) };
  });
}

test.describe('keyboard and pointer on a desktop', () => {
  test('login: the e-mail field has the focus, Tab goes to the password, then "Forgot?", and Enter logs in', async ({
    page,
    server,
  }) => {
    // The time in the address keeps a repeated run from registering an address that is already
    // taken.
    const email = `keys-${Date.now()}@example.com`;
    await registerUser(server.url, { name: 'Keys', email, password: 'secret-pass-1' });
    await seedPreferences(page, { permissions_requested_v1: true });
    await page.goto('/');
    await expectRoute(page, '/login');
    await expect(page.locator('#login-email')).toBeFocused();
    await page.keyboard.type(email);
    await page.keyboard.press('Tab');
    await expect(page.locator('#login-password')).toBeFocused();
    await page.keyboard.type('secret-pass-1');
    // The password's own show/hide button belongs to the field; "Forgot?" comes after it.
    await page.keyboard.press('Tab');
    expect(await focusedName(page)).toBe('Show password');
    await page.keyboard.press('Tab');
    expect(await focusedName(page)).toBe('Forgot?');
    const ring = await outlineOf(page);
    expect(ring.style).not.toBe('none');
    expect(ring.width).toBeGreaterThanOrEqual(2);

    // Enter in the reset sheet sends its step; Escape closes it.
    await page.keyboard.press('Enter');
    const sheet = page.getByRole('presentation').filter({ hasText: 'Forgot Password' });
    // Enter goes to whatever holds the focus. Without this wait the next Enter could still land on
    // the "Forgot?" button instead of the sheet's field.
    await expect(sheet.locator('input').first()).toBeFocused();
    await expect(sheet.locator('input').first()).toHaveValue(email);
    // The wait is set up before the key press because it sees only requests sent after it starts;
    // it is awaited afterwards.
    const asked = page.waitForRequest((r) => r.url().includes('/auth/forgot'));
    await page.keyboard.press('Enter');
    await asked;
    await page.keyboard.press('Escape');
    await expect(sheet).toHaveCount(0);

    // The password typed earlier is still in the field, so giving it the focus and pressing Enter
    // is enough to log in.
    await page.locator('#login-password').focus();
    await page.keyboard.press('Enter');
    await expectRoute(page, '/main');
  });

  test('in the pasted-list sheet Enter is a new line and Ctrl+Enter sends the list', async ({
    page,
    server,
  }) => {
    await openSignedIn(page, server.url, 'Keys Paste');
    const sheet = await openPasteSheet(page);
    const list = sheet.getByRole('textbox', { name: 'Ingredient list' });
    await list.fill('Aqua');
    await list.press('Enter');
    // The keys are sent one by one after the line break, so the text is added to what is there;
    // fill would replace the whole value.
    await list.pressSequentially('Glycerin');
    await expect(list).toHaveValue('Aqua\nGlycerin');
    const answered = page.waitForResponse((r) => r.url().endsWith('/analyze-text'));
    await list.press('Control+Enter');
    expect((await answered).status()).toBe(200);
    await expect(topRoute(page).getByRole('heading', { name: 'Analysis Result' })).toBeVisible();
  });

  test('the crop frame moves and its edges resize with the arrow keys', async ({ page, server }) => {
    await openSignedIn(page, server.url, 'Keys Crop');
    await chooseFromGallery(page);
    await expect(page.getByAltText('Photo to crop')).toBeVisible();
    await waitForAnimations(page);
    const right = page.locator('[data-crop-handle="right"]');
    // Read only after the animations have ended, as this is the start value for the sum below.
    const before = Number(await right.getAttribute('aria-valuenow'));
    await right.focus();
    await page.keyboard.press('ArrowLeft');
    await page.keyboard.press('ArrowLeft');
    await page.keyboard.press('ArrowLeft');
    // Three presses must take off 30, which is 10 for each: a start of 100 would end at 70.
    await expect(right).toHaveAttribute('aria-valuenow', String(before - 30));
    const ring = await outlineOf(page);
    expect(ring.style).not.toBe('none');

    const image = page.getByAltText('Photo to crop');
    // The transform is compared as plain text; the test asks only that it changes, not by how
    // much.
    const moved = await image.evaluate((el) => el.style.transform);
    // The focus has to leave the edge handle first: the arrow keys resize while a handle has it
    // and move the picture while the frame has it.
    await page.getByRole('group', { name: /Crop frame/ }).focus();
    await page.keyboard.press('ArrowRight');
    await page.keyboard.press('ArrowRight');
    await expect.poll(() => image.evaluate((el) => el.style.transform)).not.toBe(moved);
    await page.getByRole('button', { name: 'Done' }).click();
    await expect(page.getByAltText('Selected label photo')).toBeVisible();
  });

  test('the similar-products row scrolls with the wheel and with its arrows', async ({ page, server }) => {
    await openSignedIn(page, server.url, 'Keys Row');
    await analyseLabel(page);
    const row = topRoute(page).getByTestId('recommendation-row');
    await expect(row.getByTestId('recommendation-card').first()).toBeVisible({ timeout: 20_000 });
    await row.scrollIntoViewIfNeeded();
    await waitForAnimations(page);
    // A function rather than a value, so that expect.poll can read the position afresh on every
    // try.
    const left = (): Promise<number> => row.evaluate((el) => el.scrollLeft);
    expect(await left()).toBe(0);
    const box = await row.boundingBox();
    if (!box) throw new Error('the row is not on screen');
    // Wheel events go to what lies under the pointer, so it is put in the middle of the row: x 100
    // and width 600 give 400.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.wheel(0, 240);
    // The wheel turned vertically by 240, yet the row must have moved sideways. The check asks for
    // more than 100 rather than an exact distance.
    await expect.poll(left).toBeGreaterThan(100);
    // Set back by hand so that the arrows are tested from the start of the row, where "Scroll
    // left" must not exist.
    await row.evaluate((el) => {
      el.scrollLeft = 0;
    });
    await expect(topRoute(page).getByRole('button', { name: 'Scroll left' })).toHaveCount(0);
    await topRoute(page).getByRole('button', { name: 'Scroll right' }).click();
    await expect.poll(left).toBeGreaterThan(100);
    await expect(topRoute(page).getByRole('button', { name: 'Scroll left' })).toBeVisible();
  });
});
