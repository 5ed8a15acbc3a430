/*
 * Checks which screen a start leads to, depending on the preferences stored on the device. The
 * answered permission question decides between the permission screen and the login, and a complete
 * session leads on to the main navigation. State is planted with seedPreferences before a load and
 * read back with readPreference.
 */
import { expect, test } from './fixtures';
import { expectRoute, readPreference, seedPreferences } from './helpers';

test.describe('first run', () => {
  test('an empty profile sees the splash, then the permission screen; skipping reaches the login and persists', async ({
    page,
  }) => {
    await page.goto('/');
    await expect(page.getByText('LOADING')).toBeVisible();
    await expectRoute(page, '/');

    await expect(page.getByRole('heading', { name: 'Application Permissions' })).toBeVisible();
    await expectRoute(page, '/permissions');
    await expect(page.getByText('Camera', { exact: true })).toBeVisible();
    await expect(page.getByText('Gallery/Photos')).toBeVisible();
    await expect(page.getByText('Notifications')).toBeVisible();

    await page.getByRole('button', { name: 'Skip for now' }).click();
    await expectRoute(page, '/login');
    expect(await readPreference(page, 'permissions_requested_v1')).toBe(true);

    await page.reload();
    await expectRoute(page, '/login');
    // expectRoute looks at the top route only; this also rules out a permission screen lying
    // beneath the login.
    await expect(page.locator('[data-route="/permissions"]')).toHaveCount(0);
  });

  test('"Allow & Continue" asks the browser and, with the camera granted, goes on to the login', async ({
    page,
    context,
  }) => {
    // Granted before the load, so the browser answers the app's request without a prompt.
    await context.grantPermissions(['camera', 'notifications']);
    await page.goto('/');
    await page.getByRole('button', { name: 'Allow & Continue' }).click();
    await expectRoute(page, '/login');
    expect(await readPreference(page, 'permissions_requested_v1')).toBe(true);
  });

  test('a stored session (token and user id) reaches the main navigation on reload', async ({ page }) => {
    await seedPreferences(page, { permissions_requested_v1: true });
    await page.goto('/');
    await expectRoute(page, '/login');

    // This only registers a script for the next load, so the session is absent until the reload
    // below.
    await seedPreferences(page, { user_token: 'stored-token', user_id: 7 });
    await page.reload();
    await expectRoute(page, '/main');
  });

  test('a token without a user id is no session', async ({ page }) => {
    await seedPreferences(page, { permissions_requested_v1: true, user_token: 'stored-token' });
    await page.goto('/');
    await expectRoute(page, '/login');
  });
});
