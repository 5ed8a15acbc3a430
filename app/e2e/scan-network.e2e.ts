import type { Request, Route } from '@playwright/test';
import { expect, test } from './fixtures';
import { analyseLabel, chooseFromGallery, expectRoute, openSignedIn, topRoute } from './helpers';

/** The photo's bytes in an analysis request: the multipart part named "file". */
function filePart(request: Request): Buffer {
  const body = request.postDataBuffer();
  if (!body) throw new Error('the analysis request had no body');
  const start = body.indexOf('name="file"');
  const from = body.indexOf('\r\n\r\n', start) + 4;
  const boundary = body.subarray(0, body.indexOf('\r\n'));
  return body.subarray(from, body.indexOf(boundary, from) - 2);
}

async function cropAndWait(page: Parameters<typeof chooseFromGallery>[0]): Promise<void> {
  await chooseFromGallery(page);
  await expect(page.getByRole('heading', { name: 'Crop Image' })).toBeVisible();
  await page.getByRole('button', { name: 'Done' }).click();
  await expect(page.getByAltText('Selected label photo')).toBeVisible();
}

test.describe('the scan and the network', () => {
  test('the progress screen starts the upload at once, shows how much has gone out and that our server reads the label', async ({
    page,
    server,
  }) => {
    test.setTimeout(120_000);
    await openSignedIn(page, server.url, 'Upload Tester');
    await cropAndWait(page);
    // A slow uplink (16 KB/s), so that the upload of the photo takes some seconds and its share can be seen.
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: 0,
      downloadThroughput: -1,
      uploadThroughput: 16 * 1024,
    });
    await page.getByRole('button', { name: 'Analyze Ingredients' }).click();
    await expectRoute(page, '/progress');
    await expect(page.getByTestId('stage-text')).toHaveText('Sending your photo to our server...');
    const percent = page.getByTestId('upload-percent');
    const seen = new Set<number>();
    // A share part of the way, then a larger one: the figure moves with the upload.
    await expect
      .poll(
        async () => {
          const text = await percent.textContent().catch(() => null);
          if (text) seen.add(Number.parseInt(text, 10));
          return [...seen].filter((v) => v > 0 && v < 100).length;
        },
        { timeout: 60_000, intervals: [100] },
      )
      .toBeGreaterThanOrEqual(2);
    const values = [...seen];
    expect(values).toEqual([...values].sort((a, b) => a - b));
    await expect(page.getByText('Our server is reading the label...')).toBeVisible({ timeout: 30_000 });
    await expect(page.getByText(/on device/)).toHaveCount(0);
    await expect(topRoute(page).getByRole('heading', { name: 'Analysis Result' })).toBeVisible({
      timeout: 30_000,
    });
  });

  test('a network lost during the scan is told at once, with a banner, and "Try again" sends the same photo', async ({
    page,
    server,
  }) => {
    await openSignedIn(page, server.url, 'Offline Tester');
    await cropAndWait(page);
    // The first attempt is held at the door as a request on a dying network would hang; the next one goes through.
    const attempts: Request[] = [];
    await page.route('**/analyze-image', async (route: Route) => {
      attempts.push(route.request());
      if (attempts.length > 1) await route.continue();
    });
    await page.getByRole('button', { name: 'Analyze Ingredients' }).click();
    await expectRoute(page, '/progress');
    await expect.poll(() => attempts.length).toBe(1);
    // Told well within the expectation's time, long before the server's health checks would give up.
    await page.context().setOffline(true);
    await expect(page.getByRole('alert')).toContainText('No connection to the server.');
    await expect(page.getByTestId('offline-banner')).toHaveText(
      'You are offline. Scans and history need a connection.',
    );

    await page.context().setOffline(false);
    await expect(page.getByTestId('offline-banner')).toHaveCount(0);
    await page.getByRole('button', { name: 'Try again' }).click();
    await expect(topRoute(page).getByRole('heading', { name: 'Analysis Result' })).toBeVisible({
      timeout: 30_000,
    });
    expect(attempts).toHaveLength(2);
    expect(filePart(attempts[1]).equals(filePart(attempts[0]))).toBe(true);
    expect(filePart(attempts[0]).length).toBeGreaterThan(1000);
  });

  test('the offline banner shows while the device has no network, anywhere in the app', async ({
    page,
    server,
  }) => {
    await openSignedIn(page, server.url, 'Banner Tester');
    await expect(page.getByTestId('offline-banner')).toHaveCount(0);
    await page.context().setOffline(true);
    const banner = page.getByTestId('offline-banner');
    await expect(banner).toBeVisible();
    // The pages move down by the banner's height: the banner covers none of the page.
    const bannerBox = await banner.boundingBox();
    const pageBox = await topRoute(page).boundingBox();
    expect(pageBox?.y ?? 0).toBeGreaterThanOrEqual((bannerBox?.y ?? 0) + (bannerBox?.height ?? 0) - 1);
    await page.context().setOffline(false);
    await expect(banner).toHaveCount(0);
    await analyseLabel(page);
  });
});
