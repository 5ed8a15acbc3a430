/*
 * Drives the app in a browser with Playwright and checks the axe-core findings on the screens it
 * walks through, the layout in a wide window, and the manifest, service worker and offline start.
 * Each walk brings the app to a state, waits for a visible sign of it, then hands the page to one
 * shared check that gathers that screen's failing nodes and asserts there are none. Steps depend
 * on their order, since each starts from the screen the previous one left. The walks block service
 * workers, while the offline test needs one.
 */
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import AxeBuilder from '@axe-core/playwright';
import type { Page, TestInfo } from '@playwright/test';
import type { NodeResult, Result } from 'axe-core';
import { AuthTexts } from '../src/services/auth-service-texts';
import { expect, test } from './fixtures';
import {
  expectBoxNear,
  expectRoute,
  LAYOUT_TOLERANCE_PX,
  seedPreferences,
  seedSignedInUser,
  topRoute,
  waitForAnimations,
} from './helpers';

const fixtures = join(dirname(fileURLToPath(import.meta.url)), 'fixtures');

/**
 * The design's own colours, which stay as the brand and the screens define them: text in them, or white
 * text on them, reads under 4.5:1. Such contrast findings are accepted and listed in the test's annotations
 * ("design-colour contrast"); every other one fails, grey text above all.
 */
const DESIGN_COLOURS = new Map<string, string>([
  ['#68d377', 'brand light green'],
  ['#4cb35b', 'brand accent green'],
  ['#4caf50', 'splash green'],
  ['#ff5252', 'red accent'],
  ['#f44336', 'clear-all red'],
  ['#e53935', 'failure and deletion red'],
  ['#ffa726', 'tips category orange'],
  ['#42a5f5', 'reminder category blue'],
  ['#ab47bc', 'update category purple'],
  ['#e65100', 'medium-risk orange'],
  ['#d32f2f', 'high-risk red'],
  ...[
    '#4a90d9',
    '#9b59b6',
    '#16a085',
    '#f39c12',
    '#2ecc71',
    '#e74c3c',
    '#8e44ad',
    '#e91e7a',
    '#1abc9c',
    '#e67e22',
    '#c0392b',
  ].map((colour): [string, string] => [colour, 'product category colour']),
]);

/**
 * The values read from the data of axe's color-contrast check, which axe itself types loosely.
 * Every field is optional because a node without that check is turned into an empty object.
 */
type ContrastData = { fgColor?: string; bgColor?: string; contrastRatio?: number };

/**
 * Searches the node's `any` checks for the contrast one. When it is absent or carries no data the
 * result is an empty object, so callers can destructure it without a test of their own.
 */
function contrastData(node: NodeResult): ContrastData {
  return (node.any.find((check) => check.id === 'color-contrast')?.data ?? {}) as ContrastData;
}

/** The design colour a contrast finding is about, if it is about one. */
function designColourOf(node: NodeResult): string | undefined {
  // The text colour is looked up first, then the background, and one match is enough: white text
  // on #4caf50 misses on the text and yields "splash green" from the background. The map's keys
  // are lower case, so both values are lowered before the lookup.
  const { fgColor, bgColor } = contrastData(node);
  return DESIGN_COLOURS.get(fgColor?.toLowerCase() ?? '') ?? DESIGN_COLOURS.get(bgColor?.toLowerCase() ?? '');
}

/**
 * Builds the one-line text used both for accepted findings and for failures. The colours are added
 * for the contrast rule only, as other rules carry no such data; a part of such a line reads
 * "(#999999 on #ffffff, 2.84:1)".
 */
function describeNode(rule: Result, node: NodeResult): string {
  const data = rule.id === 'color-contrast' ? contrastData(node) : null;
  const colours = data ? ` (${data.fgColor} on ${data.bgColor}, ${data.contrastRatio}:1)` : '';
  return `${rule.impact} ${rule.id} at ${node.target.join(' ')}${colours}: ${rule.help}`;
}

/**
 * axe-core over the whole page as it stands: no critical or serious finding apart from the design
 * colours' contrast. Visible text missing from an element's name is checked too (an opt-in rule).
 */
async function expectAccessible(page: Page, testInfo: TestInfo, screen: string): Promise<void> {
  // The resting colours are measured: a page that came in under the pointer would show a hovered control.
  await page.mouse.move(0, 0);
  // Contrast is computed from what is painted, opacity included, so a sheet caught halfway through
  // its fade would give a ratio that the finished screen doesn't have.
  await waitForAnimations(page);
  // Naming a rule here only switches it on beside axe's default set. No `runOnly` is given, so the
  // other default rules still run.
  const results = await new AxeBuilder({ page })
    .options({ rules: { 'label-content-name-mismatch': { enabled: true } } })
    .analyze();
  // Findings are gathered first and asserted once at the end, so a single run shows every failing
  // node of the screen instead of stopping at the first.
  const failures: string[] = [];
  for (const rule of results.violations) {
    // Minor and moderate findings are dropped here without a trace, neither failing nor annotated.
    if (rule.impact !== 'serious' && rule.impact !== 'critical') continue;
    for (const node of rule.nodes) {
      // Only the contrast rule can be excused by a colour. A brand green button without a name
      // still fails, because for any other rule the colour stays undefined.
      const colour = rule.id === 'color-contrast' ? designColourOf(node) : undefined;
      if (colour !== undefined) {
        // An annotation shows up in the test report without failing the test, so accepted contrast
        // stays visible to whoever reads the run.
        testInfo.annotations.push({
          type: 'design-colour contrast',
          description: `${screen}: ${colour}: ${describeNode(rule, node)}`,
        });
      } else {
        failures.push(describeNode(rule, node));
      }
    }
  }
  // Comparing with an empty array, rather than checking a length, makes Playwright print the
  // finding texts themselves in the failure.
  expect(failures, `accessibility findings on ${screen}`).toEqual([]);
}

test.describe('every screen, for a screen reader and a keyboard', () => {
  // The worker is tried on its own below; here a held request must be seen by the page's own routing.
  test.use({ serviceWorkers: 'block' });

  // Nothing is seeded here, so the splash leads to the permission screen. The tests that set
  // `permissions_requested_v1` go straight on to the login.
  test('first run: splash, permissions, login with its reset sheet, registration', async ({
    page,
  }, testInfo) => {
    // The splash leaves 400 ms after it has read the session; that one timer waits here until the splash
    // has been read, while its fade runs on to the end.
    await page.addInitScript(() => {
      // An init script runs before the page's own scripts, so the replacement is in place before
      // the app can start a timer. The bound original is kept because the replacement has to call
      // it without calling itself.
      const setTimer = window.setTimeout.bind(window);
      const held: (() => void)[] = [];
      let holding = true;
      Object.assign(window, {
        // Holding is switched off before the kept callbacks run, so a 400 ms timer started from
        // then on passes straight through. `splice(0)` empties the list while handing it over, so
        // a second call would run nothing twice.
        releaseSplash: () => {
          holding = false;
          for (const run of held.splice(0)) run();
        },
      });
      window.setTimeout = ((handler: TimerHandler, ms?: number, ...rest: unknown[]) => {
        // Only a function timer of exactly 400 ms is kept; one of 300 ms, for example, goes to the
        // real `setTimeout` with its own delay. The 0 returned for a kept timer is no real timer
        // id, so clearing it would not take the callback out of the list.
        if (holding && ms === 400 && typeof handler === 'function') {
          // On release the callback still goes through the real timer, with no delay, so it runs
          // asynchronously as the app expects of a timer.
          held.push(() => setTimer(handler, 0, ...rest));
          return 0;
        }
        return setTimer(handler, ms, ...rest);
      }) as typeof window.setTimeout;
    });
    await page.goto('/');
    await expectRoute(page, '/');
    await expect(page.getByRole('progressbar', { name: 'LOADING' })).toBeVisible();
    // Full opacity marks the end of the fade; before that axe would measure half-blended colours.
    await expect(page.getByTestId('splash-loading')).toHaveCSS('opacity', '1');
    await expectAccessible(page, testInfo, 'splash');
    // Must come after the splash has been read, since the app may leave that screen as soon as the
    // kept timer runs.
    await page.evaluate(() => (window as unknown as { releaseSplash: () => void }).releaseSplash());

    await expectRoute(page, '/permissions');
    await expectAccessible(page, testInfo, 'permissions');
    await page.getByRole('button', { name: 'Skip for now' }).click();

    await expectRoute(page, '/login');
    await expectAccessible(page, testInfo, 'login');
    await page.getByRole('button', { name: 'Forgot?' }).click();
    await expect(page.getByRole('dialog', { name: 'Password reset' })).toBeVisible();
    await expectAccessible(page, testInfo, 'password reset sheet');
    await page.keyboard.press('Escape');
    await expect(page.getByRole('dialog')).toHaveCount(0);
    // Closing the sheet has to give focus back to the button that opened it, or a keyboard user
    // would lose their place on the page.
    await expect(page.getByRole('button', { name: 'Forgot?' })).toBeFocused();

    await page.getByRole('button', { name: 'Register' }).click();
    await expectRoute(page, '/register');
    await expectAccessible(page, testInfo, 'register');
  });

  test('the scan road: home, scan with its sheet and tips, crop, progress, result and the photo', async ({
    page,
    server,
  }, testInfo) => {
    // The waits for the result and its recommendations may alone take 90 + 20 = 110 seconds, so
    // the limit for the whole test has to lie above that.
    test.setTimeout(150_000);
    // The session is seeded before the first navigation, so the splash already finds it and leads
    // to the home screen instead of the login.
    await seedSignedInUser(page, server.url, 'Axe Reader');
    await page.goto('/');
    await expectRoute(page, '/main');
    await expect(page.getByRole('main')).toHaveCount(1);
    await expect(page.getByRole('navigation')).toBeVisible();
    await expectAccessible(page, testInfo, 'home');

    await page.getByRole('navigation').getByRole('button', { name: 'Scan' }).click();
    await expectRoute(page, '/scan');
    // The source sheet opens by itself, named after its title, with the focus inside it; Escape closes it.
    const sheet = page.getByRole('dialog', { name: 'Select Image Source' });
    await expect(sheet).toBeVisible();
    // Each source is an item of one list.
    await expect(sheet.getByRole('listitem').getByRole('button', { name: 'Gallery' })).toBeVisible();
    // Equal counts catch a button outside the list: two sources in two items give 2 and 2, while
    // an extra button beside the list would give 2 and 3.
    expect(await sheet.getByRole('listitem').count()).toBe(await sheet.getByRole('button').count());
    // Polled because focus may move into the sheet a moment after it becomes visible.
    await expect.poll(() => sheet.evaluate((element) => element.contains(document.activeElement))).toBe(true);
    await expectAccessible(page, testInfo, 'image source sheet');
    await page.keyboard.press('Escape');
    await expect(sheet).toHaveCount(0);
    await expectAccessible(page, testInfo, 'scan');

    // The tips dialog from the keyboard: focus goes in, and comes back to its button on Escape.
    const tips = topRoute(page).getByRole('button', { name: 'Scan tips' });
    // Focus and Enter are used instead of a click, so the test proves that the button works from
    // the keyboard and has a clear place for focus to return to.
    await tips.focus();
    await page.keyboard.press('Enter');
    const dialog = page.getByRole('dialog');
    await expect(dialog).toBeVisible();
    // Any non-empty name passes; the check is that a screen reader has something to announce, not
    // what the wording is.
    await expect(dialog).toHaveAccessibleName(/.+/);
    await expect
      .poll(() => dialog.evaluate((element) => element.contains(document.activeElement)))
      .toBe(true);
    await expectAccessible(page, testInfo, 'scan tips dialog');
    await page.keyboard.press('Escape');
    await expect(dialog).toHaveCount(0);
    await expect(tips).toBeFocused();

    // The wait is started before the click and awaited after it. Started later, it could miss an
    // event that the click had already fired.
    const chooser = page.waitForEvent('filechooser');
    await topRoute(page).getByRole('button', { name: 'Gallery' }).click();
    await (await chooser).setFiles(join(fixtures, 'label.jpg'));
    await expect(page.getByRole('heading', { name: 'Crop Image' })).toBeVisible();
    await expectAccessible(page, testInfo, 'crop');
    await page.getByRole('button', { name: 'Done' }).click();
    await expect(page.getByAltText('Selected label photo')).toBeVisible();
    await expectAccessible(page, testInfo, 'scan with a photo');

    // The upload is held, so the progress screen stands still while it is read.
    let release = (): void => {};
    // The promise's executor runs at once, so `release` is already the resolver when it is called
    // below. The empty function it starts with only gives the variable a value for the type
    // checker.
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    // The route has to be in place before the click that sends the photo. It stays installed
    // afterwards, but once the promise is resolved any further request goes through to the server
    // without a wait.
    await page.route('**/analyze-image', async (route) => {
      await held;
      await route.continue();
    });
    await page.getByRole('button', { name: 'Analyze Ingredients' }).click();
    await expectRoute(page, '/progress');
    await expectAccessible(page, testInfo, 'scan progress');
    // Let go only after axe has finished, otherwise the result could replace the progress screen
    // during the reading.
    release();

    // This wait covers the upload and the whole analysis, hence the long limit; the
    // recommendations get a wait of their own because they may appear after the heading.
    await expect(topRoute(page).getByRole('heading', { name: 'Analysis Result' })).toBeVisible({
      timeout: 90_000,
    });
    await expect(page.getByTestId('recommendation-card').first()).toBeVisible({ timeout: 20_000 });
    await expectAccessible(page, testInfo, 'result');

    const photo = topRoute(page).getByRole('button', { name: 'Open scan photo' });
    await photo.focus();
    await page.keyboard.press('Enter');
    const viewer = page.getByRole('dialog', { name: 'Full image' });
    await expect(viewer).toBeVisible();
    await expectAccessible(page, testInfo, 'full image viewer');
    await page.keyboard.press('Escape');
    await expect(viewer).toHaveCount(0);
    await expect(photo).toBeFocused();

    await page.getByTestId('recommendation-card').first().click();
    await expect(page.getByRole('dialog')).toBeVisible();
    await expectAccessible(page, testInfo, 'recommendation sheet');
    await page.keyboard.press('Escape');
    await expect(page.getByRole('dialog')).toHaveCount(0);

    // Saved, the scan is a card of the history list; Delete on it asks before anything goes.
    await topRoute(page).getByRole('button', { name: 'Save' }).click();
    await expectRoute(page, '/main');
    await page.getByRole('navigation').getByRole('button', { name: 'History' }).click();
    const card = topRoute(page).getByRole('list').getByRole('listitem').first();
    await expect(card).toBeVisible();
    await expectAccessible(page, testInfo, 'history');
    // Focus is put on the button inside the card, so the Delete key has to be handled for a press
    // that starts within the card.
    await card.getByRole('button', { name: /^Open / }).focus();
    await page.keyboard.press('Delete');
    const question = page.getByRole('dialog', { name: 'Delete this history?' });
    await expect(question).toBeVisible();
    await expectAccessible(page, testInfo, 'history deletion dialog');
    await page.keyboard.press('Escape');
    await expect(question).toHaveCount(0);
    // Escape counts as a no: the question is gone and the scan is still listed.
    await expect(card).toBeVisible();
  });
  test('the rest of the app: inbox, tips and an article, ingredients, history, profile and its editing', async ({
    page,
    server,
  }, testInfo) => {
    test.setTimeout(150_000);
    await seedSignedInUser(page, server.url, 'Axe Browser');
    await page.goto('/');
    await expectRoute(page, '/main');
    // The delivery calls below use `?.`, which would silently do nothing if the app had not yet
    // set this hook, and the unread count would then never appear.
    await page.waitForFunction(() => window.__kulvanoLocalPush !== undefined);
    for (const [messageId, title, body] of [
      ['m-tip', 'Tips perawatan kulit', 'Pakai tabir surya'],
      ['m-scan', 'Scan selesai', 'Hasil analisis siap'],
    ]) {
      // The function runs inside the browser and can't see the test's variables, so the message is
      // passed in as an argument.
      await page.evaluate(
        (m) =>
          window.__kulvanoLocalPush?.deliver({
            messageId: m.messageId,
            notification: { title: m.title, body: m.body },
            sentTime: Date.now(),
            data: {},
          }),
        { messageId, title, body },
      );
    }
    // Two messages with different ids must count as two unread. This also waits until both have
    // arrived before the screen is read.
    await expect(page.getByRole('button', { name: 'Notifications, 2 unread' })).toBeVisible();
    await expectAccessible(page, testInfo, 'home with unread messages');

    // Matched by its beginning because the button's name also carries the unread count.
    await page.getByRole('button', { name: /^Notifications/ }).click();
    await expectRoute(page, '/notifications');
    await expectAccessible(page, testInfo, 'notifications');
    const actions = topRoute(page).getByRole('button', { name: 'Notification actions' });
    await actions.click();
    await expect(page.getByRole('menu')).toBeVisible();
    await expectAccessible(page, testInfo, 'notification actions menu');
    await page.keyboard.press('Escape');
    await expect(page.getByRole('menu')).toHaveCount(0);
    await expect(actions).toBeFocused();
    await topRoute(page).getByRole('button', { name: 'Back' }).click();

    await page.getByRole('button', { name: /^Skincare Tips/ }).click();
    await expectRoute(page, '/tips');
    await expectAccessible(page, testInfo, 'tips');
    // The article is found by its heading level, not its title, so the walk doesn't depend on
    // which tip comes first.
    await topRoute(page).getByRole('heading', { level: 2 }).first().click();
    await expectRoute(page, '/tip-detail');
    await expectAccessible(page, testInfo, 'tip detail');
    await topRoute(page).getByRole('button', { name: 'Back' }).click();
    await expectRoute(page, '/tips');
    await topRoute(page).getByRole('button', { name: 'Back' }).click();

    await page.getByRole('button', { name: /^Ingredient Database/ }).click();
    await expectRoute(page, '/ingredients');
    // The exact match keeps out longer texts that merely contain the word, and `first` picks one
    // if the name stands on the screen more than once.
    const niacinamide = topRoute(page).getByText('Niacinamide', { exact: true }).first();
    await expect(niacinamide).toBeVisible({ timeout: 15_000 });
    await expectAccessible(page, testInfo, 'ingredient database');
    await niacinamide.click();
    const sheet = page.getByRole('dialog', { name: 'Niacinamide' });
    await expect(sheet).toBeVisible();
    await expectAccessible(page, testInfo, 'ingredient sheet');
    await page.keyboard.press('Escape');
    await expect(sheet).toHaveCount(0);
    await topRoute(page).getByRole('button', { name: 'Back' }).click();
    await expectRoute(page, '/main');

    await page.getByRole('navigation').getByRole('button', { name: 'History' }).click();
    // This user has made no scan, which gives the empty state that the scan walk does not show.
    await expect(page.getByText('No Scan History Yet')).toBeVisible();
    await expectAccessible(page, testInfo, 'empty history');

    await page.getByRole('navigation').getByRole('button', { name: 'Profile' }).click();
    await expect(page.getByTestId('total-scans')).toHaveText('0');
    await expectAccessible(page, testInfo, 'profile');
    const deleteAccount = topRoute(page).getByRole('button', { name: /Delete Account/ });
    await deleteAccount.click();
    const question = page.getByRole('dialog');
    await expect(question).toBeVisible();
    await expect(question).toHaveAccessibleName(/.+/);
    await expectAccessible(page, testInfo, 'account deletion dialog');
    // The deletion is only opened and dismissed, never confirmed, because the profile editing
    // below still needs the account.
    await page.keyboard.press('Escape');
    await expect(question).toHaveCount(0);
    await expect(deleteAccount).toBeFocused();

    await topRoute(page)
      .getByRole('button', { name: /Edit Profile/ })
      .click();
    await expectRoute(page, '/edit-profile');
    await expectAccessible(page, testInfo, 'edit profile');
    await topRoute(page).getByRole('button', { name: 'Change profile picture' }).click();
    const pictureSheet = page.getByRole('dialog', { name: 'Profile Picture' });
    await expect(pictureSheet).toBeVisible();
    await expectAccessible(page, testInfo, 'profile picture sheet');
    await page.keyboard.press('Escape');
    await expect(pictureSheet).toHaveCount(0);
  });
});

test.describe('a wide window', () => {
  test.use({ viewport: { width: 1366, height: 800 } });

  test('shows the app as a centred phone-wide column, bars, sheets and snack bars inside it', async ({
    page,
    server,
  }) => {
    await seedPreferences(page, { permissions_requested_v1: true });
    await page.goto('/');
    await expectRoute(page, '/login');
    await waitForAnimations(page);
    const column = await page.getByRole('main').boundingBox();
    // In a window 1366 px wide the column starts at (1366 - 480) / 2 = 443 and ends at 923, over
    // the full height of 800.
    expectBoxNear(column, { width: 480, height: 800, x: (1366 - 480) / 2, y: 0 });
    // Narrows the type, so the helper below can read the column's position without testing for
    // null.
    if (!column) return;
    const inside = async (box: Promise<{ x: number; width: number } | null>): Promise<void> => {
      await waitForAnimations(page);
      const b = await box;
      expect(b).not.toBeNull();
      if (!b) return;
      // With the column from 443 to 923, a box must start no further left than 443 and end no
      // further right than 923, give or take the tolerance. The vertical position is not looked
      // at.
      expect(b.x).toBeGreaterThanOrEqual(column.x - LAYOUT_TOLERANCE_PX);
      expect(b.x + b.width).toBeLessThanOrEqual(column.x + column.width + LAYOUT_TOLERANCE_PX);
    };

    // A snack bar (a refused login) stays in the column.
    await page.getByLabel('Email', { exact: true }).fill('nobody@example.com');
    await page.getByLabel('Password', { exact: true }).fill('wrong-password');
    await page.getByRole('button', { name: 'Login', exact: true }).click();
    // The filter skips status regions that hold no text, so the box measured belongs to the one
    // showing the message.
    await inside(page.getByRole('status').filter({ hasText: /./ }).boundingBox());

    const user = await seedSignedInUser(page, server.url, 'Wide Window');
    expect(user.token).not.toBe('');
    // The page is already on the login screen when the session is seeded, so the app has to start
    // again to pick it up.
    await page.reload();
    await expectRoute(page, '/main');
    await inside(page.getByRole('navigation').boundingBox());
    // Lying inside the column would also be true of a narrower bar, so the width is checked as
    // well to show that it fills the column.
    expectBoxNear(await page.getByRole('navigation').boundingBox(), { width: 480 });
    await inside(topRoute(page).getByRole('button', { name: 'Start Scanning' }).boundingBox());

    await page.getByRole('navigation').getByRole('button', { name: 'Scan' }).click();
    const sheet = page.getByRole('dialog', { name: 'Select Image Source' });
    await expect(sheet).toBeVisible();
    await waitForAnimations(page);
    await inside(sheet.boundingBox());
    expectBoxNear(await sheet.boundingBox(), { width: 480 });
    await page.keyboard.press('Escape');
    await expect(sheet).toHaveCount(0);

    // A dialog, and a menu that opens from its button, sit in the column too.
    await topRoute(page).getByRole('button', { name: 'Scan tips' }).click();
    await expect(page.getByRole('dialog')).toBeVisible();
    // The box is taken when `boundingBox` is called on the next line, so the dialog must have
    // stopped moving by then.
    await waitForAnimations(page);
    await inside(page.getByRole('dialog').boundingBox());
    await page.keyboard.press('Escape');
    await topRoute(page).getByRole('button', { name: 'Back' }).click();
    await expectRoute(page, '/main');
    await page.waitForFunction(() => window.__kulvanoLocalPush !== undefined);
    await page.evaluate(() =>
      window.__kulvanoLocalPush?.deliver({
        messageId: 'm-wide',
        notification: { title: 'Scan selesai', body: 'Hasil analisis siap' },
        sentTime: Date.now(),
        data: {},
      }),
    );
    await page.getByRole('button', { name: /^Notifications/ }).click();
    await expectRoute(page, '/notifications');
    const actions = topRoute(page).getByRole('button', { name: 'Notification actions' });
    await waitForAnimations(page);
    // The button is measured before its menu opens, as the reference for the menu's position
    // below.
    const button = await actions.boundingBox();
    await actions.click();
    await expect(page.getByRole('menu')).toBeVisible();
    await waitForAnimations(page);
    await inside(page.getByRole('menu').boundingBox());
    const menu = await page.getByRole('menu').boundingBox();
    // Ties the menu to its button: tops at 20 and 60 differ by 40 and pass, while a menu at the
    // bottom of the 800 px window would fail.
    expect(Math.abs((menu?.y ?? 0) - (button?.y ?? 0))).toBeLessThan(80);
  });
});

test.describe('installed and offline', () => {
  test('the manifest names the app and its icons, and the worker is served', async ({ request }) => {
    const manifest = await request.get('/manifest.webmanifest');
    expect(manifest.ok()).toBe(true);
    const body = (await manifest.json()) as {
      name: string;
      display: string;
      start_url: string;
      theme_color: string;
      background_color: string;
      icons: { src: string; sizes: string; purpose: string }[];
    };
    expect(body).toMatchObject({ name: 'Lumeska', display: 'standalone', start_url: '/' });
    expect(body.theme_color).toMatch(/^#[0-9A-F]{6}$/i);
    expect(body.background_color).toMatch(/^#[0-9A-F]{6}$/i);
    // Size and purpose are joined because 512x512 is wanted twice, once for each purpose.
    // `arrayContaining` accepts any order and further icons.
    expect(body.icons.map((icon) => `${icon.sizes} ${icon.purpose}`)).toEqual(
      expect.arrayContaining(['192x192 any', '512x512 any', '512x512 maskable']),
    );
    // Every icon listed is fetched, so an entry without its file fails. The content type also
    // catches an HTML page answered with a success status in place of the image.
    for (const icon of body.icons) {
      const image = await request.get(icon.src);
      expect(image.ok(), icon.src).toBe(true);
      expect(image.headers()['content-type']).toBe('image/png');
    }
    const worker = await request.get('/sw.js');
    expect(worker.ok()).toBe(true);
    expect(worker.headers()['content-type']).toMatch(/javascript/);
    // A new build waits for the next start: the worker neither claims open pages nor skips waiting on its
    // own (only when a page asks it to, which this app never does).
    const source = await worker.text();
    expect(source).not.toMatch(/clientsClaim/);
    // Exactly one mention, together with the pattern below, shows that the only call is the one
    // behind the message check, so there is no unconditional one.
    expect(source.match(/skipWaiting/g)).toHaveLength(1);
    expect(source).toMatch(/"SKIP_WAITING"===\w+\.data\.type&&self\.skipWaiting\(\)/);
  });

  test('after a first visit, a reload without network starts as usual and reaches the login', async ({
    page,
    context,
  }) => {
    await seedPreferences(page, { permissions_requested_v1: true });
    await page.goto('/');
    await expectRoute(page, '/login');
    await expect(page.locator('link[rel="manifest"]')).toHaveAttribute('href', '/manifest.webmanifest');
    // The worker must have installed, with the whole app in its cache, before the network goes.
    await page.evaluate(async () => {
      // `ready` resolves once a worker is active, which may still be in the "activating" state;
      // the poll below waits for the final one.
      const registration = await navigator.serviceWorker.ready;
      return registration.active?.state;
    });
    await expect
      .poll(() => page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.active?.state))
      .toBe('activated');

    // Only the app's own address is answered with the kept page: other documents (an API path, a photo)
    // still come from the server.
    const other = await context.newPage();
    // A page of the same context comes under the same worker. A JSON content type shows that the
    // server answered, as the kept page would be HTML.
    const health = await other.goto('/health');
    expect(health?.headers()['content-type']).toMatch(/json/);
    await other.close();

    // Cuts the network for the whole context, so it has to wait until the worker is active and the
    // check against the server is done.
    await context.setOffline(true);
    await page.reload();
    await expectRoute(page, '/login');
    await expect(page.getByRole('button', { name: 'Login', exact: true })).toBeVisible();
    // API requests are never answered from the cache: offline they fail, and the screen says so.
    await page.getByLabel('Email', { exact: true }).fill('someone@example.com');
    await page.getByLabel('Password', { exact: true }).fill('secret-pass-1');
    await page.getByRole('button', { name: 'Login', exact: true }).click();
    // The expected text is imported from the app's own source, so a change of wording there
    // doesn't break this test.
    await expect(page.getByText(AuthTexts.connection)).toBeVisible();
    await expectRoute(page, '/login');
    // Any HTTP answer, even a cached one, would give a status number such as 200 and fail; only a
    // rejected fetch becomes "no answer".
    expect(
      await page.evaluate(() =>
        fetch('/categories').then(
          (r) => r.status,
          () => 'no answer',
        ),
      ),
    ).toBe('no answer');
  });
});
