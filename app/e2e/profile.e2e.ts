/*
 * One long test takes an account through its whole life in the browser: registration, login, a new
 * name and picture, a password change and deletion. The steps build on each other, so their order
 * matters: the picture's address and both passwords are kept and used again after the account is
 * gone. Besides what the screens show, the test logs in directly at the server, which proves that
 * a change of password or a deletion took effect there.
 */
import { randomUUID } from 'node:crypto';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { expectRoute, readPreference, seedPreferences, topRoute } from './helpers';

/**
 * Built from the module's own address, so the fixtures are found whatever directory the tests are
 * started from.
 */
const fixtures = join(dirname(fileURLToPath(import.meta.url)), 'fixtures');

/** On the screen on top: a screen leaving under it may still show a field of the same name. */
async function login(page: Page, email: string, password: string): Promise<void> {
  const screen = topRoute(page);
  // The exact match keeps "Email" from also fitting the registration form's "EMAIL ADDRESS", as
  // labels are otherwise matched by substring and without regard to case.
  await screen.getByLabel('Email', { exact: true }).fill(email);
  await screen.getByLabel('Password', { exact: true }).fill(password);
  await screen.getByRole('button', { name: 'Login', exact: true }).click();
}

/**
 * Gives the bare status, so that a refusal is a result to compare and not an error: fetch rejects
 * when the request itself fails, not on a 401.
 */
async function serverLogin(serverUrl: string, email: string, password: string): Promise<number> {
  const response = await fetch(`${serverUrl}/auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email, password }),
  });
  return response.status;
}

async function openProfileTab(page: Page): Promise<void> {
  await page.getByRole('navigation').getByRole('button', { name: 'Profile' }).click();
  await expect(page.getByText('ACCOUNT SETTINGS')).toBeVisible();
}

/** The avatar's picture once it has loaded: its address and its size in pixels. */
async function shownAvatar(page: Page): Promise<{ src: string; width: number; height: number }> {
  const picture = page.getByTestId('profile-avatar').getByRole('img', { name: 'Profile picture' });
  await expect(picture).toBeVisible();
  // An image that failed to load also counts as complete, but its natural width is 0. Asking for
  // both waits out the loading and doesn't accept a broken picture.
  await expect
    .poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
    .toBeGreaterThan(0);
  return picture.evaluate((img: HTMLImageElement) => ({
    src: img.src,
    width: img.naturalWidth,
    height: img.naturalHeight,
  }));
}

test('an account edits its name and picture, changes its password and deletes itself', async ({
  page,
  server,
}) => {
  test.setTimeout(120_000);
  // A random part in the address keeps a repeated run from meeting an account that already exists.
  const email = `profile-${randomUUID().slice(0, 8)}@mail.com`;
  const firstPassword = 'first-secret';
  const secondPassword = 'second-secret';

  // Stored before the first page load, so that the app finds the preference when it starts.
  await seedPreferences(page, { permissions_requested_v1: true });
  await page.goto('/');
  await expectRoute(page, '/login');
  await page.getByRole('button', { name: 'Register' }).click();
  await expectRoute(page, '/register');
  await page.getByLabel('FULL NAME').fill('Ann Lee');
  await page.getByLabel('EMAIL ADDRESS').fill(email);
  await page.getByLabel('PASSWORD', { exact: true }).fill(firstPassword);
  await page.getByLabel('CONFIRM PASSWORD').fill(firstPassword);
  await page.getByRole('checkbox').check();
  await page.getByRole('button', { name: 'Create Account' }).click();
  // Registration ends on the login screen without a session, so the new account has to log in
  // itself.
  await expectRoute(page, '/login');
  await login(page, email, firstPassword);
  await expectRoute(page, '/main');

  // Name and picture.
  await openProfileTab(page);
  await expect(page.getByText('Ann Lee')).toBeVisible();
  await expect(page.getByTestId('total-scans')).toHaveText('0');
  await page.getByRole('button', { name: /Edit Profile/ }).click();
  await expectRoute(page, '/edit-profile');
  await page.getByLabel('Full Name').fill('Ann Changed');
  await page.getByRole('button', { name: 'Change profile picture' }).click();
  const sheet = page.getByRole('presentation').filter({ hasText: 'Profile Picture' });
  // The listener must exist before the click, or the file chooser could open unnoticed.
  const chooser = page.waitForEvent('filechooser');
  await sheet.getByRole('button', { name: 'Choose from Gallery' }).click();
  await (await chooser).setFiles(join(fixtures, 'label.jpg'));
  await expect(page.getByRole('heading', { name: 'Crop Photo' })).toBeVisible();
  // For a profile picture the cropper offers no choice of aspect ratio, which fits the equal width
  // and height checked after the upload.
  await expect(page.getByRole('radiogroup', { name: 'Aspect ratio' })).toHaveCount(0);
  await page.getByRole('button', { name: 'Done' }).click();
  await expectRoute(page, '/edit-profile');
  // Only the name changed, so no current password is asked for.
  await expect(page.getByLabel('Current Password')).toHaveCount(0);
  const uploaded = page.waitForResponse((r) => r.url().endsWith('/profile/upload'));
  await page.getByRole('button', { name: 'Save Changes' }).click();
  expect((await uploaded).status()).toBe(200);
  await expect(page.getByRole('status').filter({ hasText: 'Profile updated successfully!' })).toBeVisible();
  await expectRoute(page, '/main');
  await expect(page.getByText('Ann Changed')).toBeVisible();
  const avatar = await shownAvatar(page);
  // The file name may hold only letters, digits, underscores and hyphens, so the path has no
  // further folder and ends in .jpg.
  expect(new URL(avatar.src).pathname).toMatch(/^\/uploads\/profile\/[A-Za-z0-9_-]+\.jpg$/);
  // The crop is locked square.
  expect(avatar.width).toBe(avatar.height);

  await page.reload();
  await expectRoute(page, '/main');
  await openProfileTab(page);
  await expect(page.getByText('Ann Changed')).toBeVisible();
  // The same address after a reload shows that the picture comes from the stored profile and not
  // from the page's memory.
  expect((await shownAvatar(page)).src).toBe(avatar.src);

  // Password: the current one is asked for as soon as a new one is typed.
  await page.getByRole('button', { name: /Edit Profile/ }).click();
  await expectRoute(page, '/edit-profile');
  await page.getByLabel('New Password (Optional)').fill(secondPassword);
  await page.getByLabel('Confirm Password').fill(secondPassword);
  // A wrong password goes first. After the refusal only this field is filled again, so the form
  // has to keep the new password and its confirmation.
  await page.getByLabel('Current Password').fill('not-my-password');
  await page.getByRole('button', { name: 'Save Changes' }).click();
  // The server's own reason, never its status and JSON.
  const refusal = page.getByRole('status').filter({ hasText: 'Current password is incorrect' });
  // A string is compared with the whole text, so a status code or a piece of JSON added to the
  // message would fail.
  await expect(refusal).toHaveText('Failed to update profile: Current password is incorrect');
  await expectRoute(page, '/edit-profile');
  await page.getByLabel('Current Password').fill(firstPassword);
  await page.getByRole('button', { name: 'Save Changes' }).click();
  await expect(page.getByRole('status').filter({ hasText: 'Profile updated successfully!' })).toBeVisible();
  await expectRoute(page, '/main');
  // Both directions are checked at the server: the old password is refused and the new one
  // accepted.
  expect(await serverLogin(server.url, email, firstPassword)).toBe(401);
  expect(await serverLogin(server.url, email, secondPassword)).toBe(200);

  // The session carries the token the password change answered, so the app still works after a reload.
  await page.reload();
  await expectRoute(page, '/main');
  await openProfileTab(page);
  await expect(page.getByTestId('total-scans')).toHaveText('0');

  // Deletion.
  await page.getByRole('button', { name: /Delete Account/ }).click();
  const dialog = page.getByRole('dialog', { name: 'Delete account?' });
  await expect(dialog).toBeVisible();
  // Deletion asks for the password too. A wrong one must leave the dialog open with the reason in
  // it, because the next attempt uses the same field.
  await dialog.getByLabel('Password').fill('not-my-password');
  await dialog.getByRole('button', { name: 'Delete Account' }).click();
  await expect(dialog.getByText('Current password is incorrect', { exact: true })).toBeVisible();
  await expect(dialog).not.toContainText(/403|detail|\{/);
  await dialog.getByLabel('Password').fill(secondPassword);
  await dialog.getByRole('button', { name: 'Delete Account' }).click();
  await expectRoute(page, '/login');
  await expect(page.getByRole('status').filter({ hasText: 'Your account has been deleted.' })).toBeVisible();
  // Deleting the account also ends the session on the device: the stored token is gone.
  expect(await readPreference(page, 'user_token')).toBeNull();
  // Fetched from the test process, not through the page, so the browser's cache can't answer for a
  // picture that was deleted.
  const picture = await fetch(avatar.src);
  expect(picture.status).toBe(404);

  // Waiting for the refusal itself matters: the login screen is already open, so its route alone
  // would prove nothing about the attempt.
  const refused = page.waitForResponse((r) => r.url().endsWith('/auth/login'));
  await login(page, email, secondPassword);
  expect((await refused).status()).toBe(401);
  await expectRoute(page, '/login');
  expect(await serverLogin(server.url, email, secondPassword)).toBe(401);
});
