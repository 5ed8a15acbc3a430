/*
 * Signs in a fresh user, checks the dashboard, and pushes one message through the local hook on
 * the window to see the unread badge appear and survive a reload. The last step follows the
 * dashboard's history shortcut to its tab.
 */
import { expect, test } from './fixtures';
import { expectRoute, openSignedIn } from './helpers';

test.describe('home dashboard', () => {
  test('after sign-in the home dashboard shows, and a delivered message raises the badge at once', async ({
    page,
    server,
  }) => {
    await openSignedIn(page, server.url, 'Home Tester');

    await expect(page.getByRole('heading', { name: 'Lumeska', level: 1 })).toBeVisible();
    await expect(page.getByText('Welcome to Lumeska')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Start Scanning' })).toBeVisible();
    await expect(page.getByText('Discover More')).toBeVisible();
    // Matched by prefix, because the name grows from "Notifications" to "Notifications, 1 unread"
    // and the same locator must fit both.
    const bell = page.getByRole('button', { name: /^Notifications/ });
    await expect(bell).toHaveAccessibleName('Notifications');

    // The optional call below would silently deliver nothing if the hook were not there yet.
    await page.waitForFunction(() => window.__kulvanoLocalPush !== undefined);
    await page.evaluate(() =>
      window.__kulvanoLocalPush?.deliver({
        messageId: 'e2e-1',
        notification: { title: 'Scan selesai', body: 'Your result is ready' },
        data: {},
      }),
    );
    // The short limit is what checks "at once".
    await expect(bell).toHaveAccessibleName('Notifications, 1 unread', { timeout: 1_000 });
    await expect(page.getByTestId('notification-badge')).toHaveText('1');

    // Kept on the device: a reload shows the same unread count.
    await page.reload();
    await expectRoute(page, '/main');
    await expect(page.getByTestId('notification-badge')).toHaveText('1');

    await page.getByRole('button', { name: 'Scan History' }).click();
    await expect(page.getByRole('navigation').getByRole('button', { name: 'History' })).toHaveClass(
      /Mui-selected/,
    );
  });
});
