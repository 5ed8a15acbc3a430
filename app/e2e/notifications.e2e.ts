/*
 * Delivers three messages through a hook on the page's window and follows them through the inbox:
 * shown, marked read, swiped away and cleared. After each change the test checks the screen and
 * then polls the stored list, since the two need not change at the same moment. A second group
 * collects the console output at start-up and checks the network report in it.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { expectRoute, openSignedIn, readPreference, waitForAnimations } from './helpers';

const MINUTE = 60_000;

/** Three messages as the messaging service would hand them over, oldest first. */
async function deliverMessages(page: Page): Promise<void> {
  // The hook appears only once the app has set it up. Without this wait the optional call below
  // would quietly deliver nothing.
  await page.waitForFunction(() => window.__kulvanoLocalPush !== undefined);
  // One reading of the clock serves all three messages, so their ages differ by exactly the
  // minutes given.
  const now = Date.now();
  const messages = [
    {
      messageId: 'm-tip',
      notification: { title: 'Tips perawatan kulit', body: 'Pakai tabir surya' },
      sentTime: now - 5 * MINUTE,
    },
    {
      messageId: 'm-scan',
      notification: { title: 'Scan selesai', body: 'Hasil analisis siap' },
      sentTime: now - 2 * MINUTE,
    },
    {
      messageId: 'm-update',
      notification: { title: 'Versi baru', body: 'Fitur baru tersedia' },
      sentTime: now,
    },
  ];
  // Delivered one after another, each awaited, which keeps the order from oldest to newest.
  for (const message of messages) {
    await page.evaluate((m) => window.__kulvanoLocalPush?.deliver({ ...m, data: {} }), message);
  }
}

/** Drags the card horizontally by `dx` pixels with the mouse, in small steps as a finger would. */
async function swipe(card: Locator, dx: number): Promise<void> {
  const page = card.page();
  // The card's box once it has come in: read mid-entrance, the drag would start beside it.
  await waitForAnimations(page);
  const box = await card.boundingBox();
  if (!box) throw new Error('the card is not on screen');
  const y = box.y + box.height / 2;
  // The drag starts 20 pixels inside the edge it moves away from, which leaves room to travel. For
  // a card at x 16 and 360 wide, a dx of -260 runs from 356 to 96; a dx of 260 runs from 36 to
  // 296.
  const x = dx < 0 ? box.x + box.width - 20 : box.x + 20;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Twelve moves of about 22 pixels for a drag of 260; a single jump would not look like a drag in
  // progress.
  await page.mouse.move(x + dx, y, { steps: 12 });
  await page.mouse.up();
}

/**
 * The preference is a list of JSON texts, one for each message. Only two fields are kept so that
 * tests can compare entries exactly, and a missing preference counts as an empty list.
 */
async function storedIds(page: Page): Promise<{ id: string; isRead: boolean }[]> {
  const list = ((await readPreference(page, 'fcm_notifications')) ?? []) as string[];
  return list.map((text) => {
    const { id, isRead } = JSON.parse(text) as { id: string; isRead: boolean };
    return { id, isRead };
  });
}

test.describe('notification inbox', () => {
  // The inbox's texts are given in Indonesian, word for word.
  test.use({ locale: 'id-ID' });

  test('delivered messages show in the inbox; one is read, one swiped away, the rest cleared', async ({
    page,
    server,
  }) => {
    await openSignedIn(page, server.url, 'Inbox Tester');
    await deliverMessages(page);

    await page.getByRole('button', { name: 'Notifikasi, 3 belum dibaca' }).click();
    await expectRoute(page, '/notifications');
    await expect(page.getByText('3 total pembaruan')).toBeVisible();
    await expect(page.getByText('3 Notifikasi Baru')).toBeVisible();

    const cards = page.getByRole('article');
    await expect(cards).toHaveCount(3);
    // Newest first, each with its category and its age.
    await expect(cards.nth(0)).toContainText('Pembaruan');
    await expect(cards.nth(1)).toContainText('Hasil Pindaian');
    // The age follows from sentTime, two minutes before delivery, and holds as long as the steps
    // up to here take well under a minute.
    await expect(cards.nth(1)).toContainText('2m lalu');
    await expect(cards.nth(2)).toContainText('Tips Skincare');
    await expect(cards.nth(2)).toContainText('5m lalu');

    // Anchored only at the start because the card's name changes once it is read; the locator has
    // to find it in both states.
    const scan = page.getByRole('article', { name: /^Scan selesai/ });
    await scan.getByRole('button', { name: 'Tandai dibaca' }).click();
    // A plain string must match the full name, so anything that followed the title while the
    // message was unread must be gone.
    await expect(scan).toHaveAccessibleName('Scan selesai');
    await expect(page.getByText('2 Notifikasi Baru')).toBeVisible();
    await expect.poll(() => storedIds(page)).toContainEqual({ id: 'm-scan', isRead: true });

    // Left to right does nothing; right to left deletes.
    const tip = page.getByRole('article', { name: /^Tips perawatan kulit/ });
    await swipe(tip, 260);
    await expect(cards).toHaveCount(3);
    await swipe(tip, -260);
    await expect(cards).toHaveCount(2);
    await expect(page.getByText('2 total pembaruan')).toBeVisible();
    // Checks both that m-tip has left the store and that the rest is kept newest first.
    await expect.poll(async () => (await storedIds(page)).map((n) => n.id)).toEqual(['m-update', 'm-scan']);

    await page.getByRole('button', { name: 'Tindakan notifikasi' }).click();
    await page.getByRole('menuitem', { name: 'Hapus semua' }).click();
    const dialog = page.getByRole('dialog', { name: 'Hapus Semua?' });
    await dialog.getByRole('button', { name: 'Hapus Semua' }).click();
    await expect(dialog).toBeHidden();
    await expect(page.getByText('Kotak Notifikasi Bersih!')).toBeVisible();
    // toBeHidden also passes for an element that is not there at all, so the count may be either
    // removed or hidden.
    await expect(page.getByText(/total pembaruan/)).toBeHidden();
    await expect(page.getByRole('button', { name: 'Tindakan notifikasi' })).toBeHidden();
    await expect.poll(() => storedIds(page)).toEqual([]);

    await page.getByRole('button', { name: 'Kembali' }).click();
    await expectRoute(page, '/main');
    // The role query also matches names that merely contain "Notifikasi", such as the one with "3
    // belum dibaca". The exact name check is what proves that the unread count has gone.
    await expect(page.getByRole('button', { name: 'Notifikasi' })).toHaveAccessibleName('Notifikasi');
  });
});

test.describe('start-up network report', () => {
  test('is written to the console for the backend that served the app', async ({ page, server }) => {
    const lines: string[] = [];
    // Attached before the page is opened, so that nothing written during start-up is lost.
    page.on('console', (message) => lines.push(message.text()));
    await page.goto('/');
    // The line break at the start is part of the logged text, and includes compares whole entries,
    // so it must be given here as well.
    await expect.poll(() => lines.includes('\n=== NETWORK DIAGNOSTICS ===')).toBe(true);
    const report = lines.slice(lines.indexOf('\n=== NETWORK DIAGNOSTICS ==='));
    expect(report).toContain(`\nTesting backend: ${server.url}`);
    // The time taken differs from run to run, so only its form is checked.
    expect(report.find((l) => l.startsWith('Backend Status: '))).toMatch(
      /^Backend Status: ✓ Backend connected successfully \(\d+ms\)$/,
    );
    expect(report).toContain('Status Code: 200');
    expect(report).toContain('IPv6 Support: ✗ No');
  });
});
