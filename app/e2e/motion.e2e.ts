/*
 * Checks that the splash, a pushed page and a bottom sheet animate, or that they stand in their
 * final place from the first frame when the project asks for reduced motion. One test covers both
 * cases and picks its expectations from the project's setting. Start states last only moments, so
 * they are captured inside the page instead of by calls from outside.
 */
import { expect, test } from './fixtures';
import { expectRoute, runningMotion, seedSignedInUser, topRoute, waitForAnimations } from './helpers';

/**
 * Lives in the page's window: the observer fills it and the test reads it back after start-up. It
 * is optional because it stays undefined until the splash has been seen.
 */
declare global {
  interface Window {
    __firstSplashFrame?: { opacity: string; progress: string | null; animating: boolean };
  }
}

test('the splash, page transitions and sheets move, and with reduced motion asked for are in place at once', async ({
  page,
  server,
}, testInfo) => {
  const reduced = testInfo.project.use.reducedMotion === 'reduce';
  // The splash as it is first drawn, caught the moment it is added to the page.
  await page.addInitScript(() => {
    // By the time the main route is reached the splash has had its turn, so a query from the test
    // would come too late. The observer disconnects at the first hit, which keeps later frames
    // from overwriting the first.
    const watch = new MutationObserver(() => {
      const loading = document.querySelector('[data-testid="splash-loading"]');
      if (!loading) return;
      watch.disconnect();
      window.__firstSplashFrame = {
        opacity: getComputedStyle(loading).opacity,
        progress: document.querySelector('[role="progressbar"]')?.getAttribute('aria-valuenow') ?? null,
        animating: document.querySelector('[data-animating]') !== null,
      };
    });
    // Watches the document itself because an init script runs before the page's own elements
    // exist.
    watch.observe(document, { childList: true, subtree: true });
  });
  await seedSignedInUser(page, server.url, 'Motion Watcher');
  await page.goto('/');
  await expectRoute(page, '/main');
  expect(await page.evaluate(() => window.__firstSplashFrame)).toEqual(
    reduced
      ? { opacity: '1', progress: '100', animating: false }
      : { opacity: '0', progress: '0', animating: true },
  );

  // A pushed page, read right after the tap, once React has drawn it (it does so in a microtask).
  await waitForAnimations(page);
  // The click and the reading share one call into the page. With two separate calls the transition
  // could move on in between, and its start would be missed.
  const pushed = await page.getByRole('button', { name: /^Skincare Tips/ }).evaluate(async (button) => {
    (button as HTMLElement).click();
    await new Promise((resolve) => setTimeout(resolve, 0));
    const top = document.querySelector<HTMLElement>('[data-route-top="true"]');
    return {
      route: top?.dataset.route,
      opacity: Number(top?.style.opacity),
      animating: document.querySelector('[data-animating]') !== null,
    };
  });
  expect(pushed.route).toBe('/tips');
  if (reduced) {
    expect(pushed).toMatchObject({ opacity: 1, animating: false });
  } else {
    expect(pushed.opacity).toBeLessThan(1);
    expect(pushed.animating).toBe(true);
  }
  // Read before waitForAnimations, which would otherwise let a running animation finish unnoticed.
  if (reduced) expect(await page.evaluate(runningMotion)).toEqual([]);
  await waitForAnimations(page);
  await topRoute(page).getByRole('button', { name: 'Back' }).click();
  await expectRoute(page, '/main');

  // The image source sheet opens with the scan screen; with reduced motion it does not slide up.
  await waitForAnimations(page);
  await page.getByRole('navigation').getByRole('button', { name: 'Scan' }).click();
  const sheet = page.getByRole('dialog', { name: 'Select Image Source' });
  await expect(sheet).toBeVisible();
  if (reduced) {
    expect(await page.evaluate(runningMotion)).toEqual([]);
  } else {
    await waitForAnimations(page);
  }
  // The dialog role may sit on the drawer's paper or on something inside it, so the search covers
  // the element itself and those around it.
  const paper = sheet.locator('xpath=ancestor-or-self::*[contains(@class, "MuiDrawer-paper")]').first();
  await expect(paper).toHaveCSS('transform', 'none');
  await page.keyboard.press('Escape');
  await expect(sheet).toHaveCount(0);
});
