/*
 * Drives the scan flow with a PDF in place of a photo. The crop screen must open with an alert and
 * no way forward, and the alert's own button must lead back to the source choice, where a real
 * label photo is then accepted.
 */
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { expect, test } from './fixtures';
import { expectRoute, openSignedIn, topRoute } from './helpers';

test('a file that is no photo is said to be unreadable, and another can be chosen at once', async ({
  page,
  server,
}) => {
  await openSignedIn(page, server.url, 'File Tester');
  await page.getByRole('navigation').getByRole('button', { name: 'Scan' }).click();
  await expectRoute(page, '/scan');
  const sources = page.getByRole('presentation').filter({ hasText: 'Select Image Source' });
  // Left un-awaited until after the click: awaiting here would block before anything opens the
  // chooser, and listening only after the click could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await sources.getByRole('button', { name: 'Gallery' }).click();
  // "All files" in the chooser lets a user pick anything, such as a PDF.
  await (await chooser).setFiles({
    name: 'ingredients.pdf',
    mimeType: 'application/pdf',
    buffer: Buffer.from('%PDF-1.4\n1 0 obj << >> endobj\n%%EOF\n'),
  });
  await expect(page.getByRole('heading', { name: 'Crop Image' })).toBeVisible();
  const alert = page.getByRole('alert');
  await expect(alert).toContainText('This file cannot be read as a photo');
  // Done has to be present yet disabled, so an unreadable file cannot be cropped and passed on.
  await expect(page.getByRole('button', { name: 'Done' })).toBeDisabled();

  await alert.getByRole('button', { name: 'Choose another photo' }).click();
  await expectRoute(page, '/scan');
  const again = page.getByRole('presentation').filter({ hasText: 'Select Image Source' });
  // Scan is not pressed a second time, so the source sheet has to open by itself on the return.
  await expect(again.getByRole('button', { name: 'Gallery' })).toBeVisible();
  const next = page.waitForEvent('filechooser');
  await again.getByRole('button', { name: 'Gallery' }).click();
  // Resolved from this module's own URL, so the working directory of the run does not matter.
  await (await next).setFiles(join(dirname(fileURLToPath(import.meta.url)), 'fixtures', 'label.jpg'));
  // The refused crop screen may still be sliding away beneath the new one: only the top one counts.
  const crop = topRoute(page);
  await expect(crop.getByAltText('Photo to crop')).toBeVisible();
  // Shows that the earlier refusal leaves nothing behind that blocks a good photo.
  await expect(crop.getByRole('button', { name: 'Done' })).toBeEnabled();
});
