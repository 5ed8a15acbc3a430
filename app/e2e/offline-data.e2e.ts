/*
 * Stops the server in mid-test and checks that History and Profile tell old data from no data. One
 * test loads a saved scan first and expects it back with a note; the other loads nothing and
 * expects an error and no count. Both restart the server when the checks are over.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { analyseLabel, expectRoute, openSignedIn, topRoute } from './helpers';

async function openTab(page: Page, name: 'History' | 'Profile'): Promise<void> {
  await page.getByRole('navigation').getByRole('button', { name }).click();
}

test.describe('without the server, History and Profile say so', () => {
  test('the list and count last loaded are shown as such, never "0 Scans"', async ({ page, server }) => {
    test.setTimeout(120_000);
    // A time-based name, so that the heading found later can be traced to the scan made in this
    // run.
    const brand = `Offlinelab ${Date.now().toString(36)}`;
    await openSignedIn(page, server.url, 'Offline Data');
    await analyseLabel(page, brand);
    await topRoute(page).getByRole('button', { name: 'Save' }).click();
    await expectRoute(page, '/main');
    await openTab(page, 'History');
    await expect(page.getByRole('heading', { name: brand })).toBeVisible();

    // The server goes away; the app is opened again and finds it gone.
    await server.stop();
    // The server is started again in the finally block, so a failed check does not leave it
    // stopped.
    try {
      await page.reload();
      await expectRoute(page, '/main');
      await openTab(page, 'History');
      await expect(page.getByTestId('history-stale')).toContainText(
        'this is your history as last loaded on this device',
      );
      await expect(page.getByRole('heading', { name: brand })).toBeVisible();
      await expect(page.getByText('1 Scan', { exact: true })).toBeVisible();
      // Comes after the note and the count have appeared; on a page not yet drawn, a check for
      // absence would pass at once.
      await expect(page.getByText('0 Scans')).toHaveCount(0);

      await openTab(page, 'Profile');
      await expect(page.getByTestId('total-scans')).toHaveText('1');
      await expect(page.getByTestId('total-scans-note')).toHaveText(
        'As last loaded: the server could not be reached',
      );
    } finally {
      await server.start();
    }
    // With the server back, the tab loads the list afresh and the note goes.
    await openTab(page, 'History');
    await expect(page.getByTestId('history-stale')).toHaveCount(0);
    await expect(page.getByRole('heading', { name: brand })).toBeVisible();
  });

  test('with nothing loaded before, they say it could not be loaded', async ({ page, server }) => {
    await openSignedIn(page, server.url, 'Never Loaded');
    // Stopped after signing in but before History is first opened, so this test has not yet shown
    // the list there.
    await server.stop();
    try {
      await openTab(page, 'History');
      await expect(page.getByRole('alert')).toHaveText(
        'Your history could not be loaded. Check your connection, then try again.',
      );
      // Rules out any number, including "0 Scans": a count that could not be loaded must not look
      // like an empty history.
      await expect(page.getByText(/\d+ Scans?$/)).toHaveCount(0);
      await openTab(page, 'Profile');
      await expect(page.getByTestId('total-scans')).toHaveText('–');
      await expect(page.getByTestId('total-scans-note')).toHaveText(
        'Could not be loaded: the server could not be reached',
      );
    } finally {
      await server.start();
    }
  });
});
