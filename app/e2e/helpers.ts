import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { expect, type Locator, type Page, type Response as PageResponse } from '@playwright/test';

const fixtures = join(dirname(fileURLToPath(import.meta.url)), 'fixtures');

let seedCount = 0;

/**
 * Stores preferences before the app loads, the way the web preferences store keeps them: key
 * "CapacitorStorage.<key>", value our JSON form ("CapacitorStorage.user_id" → "7"). Applied once, at the
 * next load of the page, so that a later reload sees what the app itself stored.
 */
export async function seedPreferences(page: Page, map: Record<string, unknown>): Promise<void> {
  const marker = `kulvano-e2e-seed-${++seedCount}`;
  const entries = Object.entries(map).map(([key, value]) => [
    `CapacitorStorage.${key}`,
    JSON.stringify(value),
  ]);
  await page.addInitScript(
    ({ marker, entries }) => {
      if (sessionStorage.getItem(marker)) return;
      sessionStorage.setItem(marker, '1');
      for (const [key, value] of entries) localStorage.setItem(key, value);
    },
    { marker, entries },
  );
}

/** A stored preference as the app reads it (null when absent). */
export async function readPreference(page: Page, key: string): Promise<unknown> {
  const raw = await page.evaluate((k) => localStorage.getItem(`CapacitorStorage.${k}`), key);
  return raw === null ? null : JSON.parse(raw);
}

export type RegisteredUser = Record<string, unknown>;

/** Registers an account straight against the server; yields the server's JSON answer. */
export async function registerUser(
  serverUrl: string,
  user: { name: string; email: string; password: string },
): Promise<RegisteredUser> {
  const response = await fetch(`${serverUrl}/auth/register`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(user),
    signal: AbortSignal.timeout(15_000),
  });
  const text = await response.text();
  if (!response.ok) throw new Error(`POST /auth/register answered ${response.status}: ${text}`);
  return JSON.parse(text) as RegisteredUser;
}

export type SignedInUser = { readonly token: string; readonly userId: number; readonly email: string };

/**
 * A fresh account on the server whose session is stored on the device before the app loads, with the
 * first-run question already answered: the app opens signed in, on the main page.
 */
export async function seedSignedInUser(page: Page, serverUrl: string, name: string): Promise<SignedInUser> {
  const prefix = name.toLowerCase().replace(/[^a-z0-9]+/g, '-');
  const email = `${prefix}-${Date.now()}-${Math.random().toString(36).slice(2, 8)}@example.com`;
  const answer = await registerUser(serverUrl, { name, email, password: 'secret-pass-1' });
  const user = { token: answer.access_token as string, userId: (answer.user as { id: number }).id, email };
  await seedPreferences(page, {
    permissions_requested_v1: true,
    user_token: user.token,
    user_id: user.userId,
    user_name: name,
    user_email: email,
  });
  return user;
}

/** {@link seedSignedInUser}, then the app loaded and on its main page. */
export async function openSignedIn(page: Page, serverUrl: string, name: string): Promise<SignedInUser> {
  const user = await seedSignedInUser(page, serverUrl, name);
  await page.goto('/');
  await expectRoute(page, '/main');
  return user;
}

/** From the main page: the Scan tab, then a fixture photo handed to the gallery's file chooser. */
export async function chooseFromGallery(page: Page, fixture = 'label.jpg'): Promise<void> {
  await page.getByRole('navigation').getByRole('button', { name: 'Scan' }).click();
  await expectRoute(page, '/scan');
  const sheet = page.getByRole('presentation').filter({ hasText: 'Select Image Source' });
  const chooser = page.waitForEvent('filechooser');
  await sheet.getByRole('button', { name: 'Gallery' }).click();
  await (await chooser).setFiles(join(fixtures, fixture));
}

/** Sends the chosen photo off for analysis; yields the server's answer, which must be a 200. */
export async function submitAnalysis(page: Page): Promise<PageResponse> {
  const answered = page.waitForResponse((r) => r.url().endsWith('/analyze-image'), { timeout: 90_000 });
  await page.getByRole('button', { name: 'Analyze Ingredients' }).click();
  const response = await answered;
  expect(response.status()).toBe(200);
  return response;
}

/**
 * From the main page: the label fixture chosen and cropped as it comes, a brand with the Serum category
 * when a brand is given, and analysed; yields the record the server answered.
 */
export async function analyseLabel(page: Page, brand?: string): Promise<Record<string, unknown>> {
  await chooseFromGallery(page);
  await expect(page.getByRole('heading', { name: 'Crop Image' })).toBeVisible();
  await page.getByRole('button', { name: 'Done' }).click();
  await expect(page.getByAltText('Selected label photo')).toBeVisible();
  if (brand !== undefined) {
    await page.getByLabel('Brand').fill(brand);
    await page.getByRole('combobox').click();
    await page.getByRole('option', { name: 'Serum' }).click();
  }
  return (await (await submitAnalysis(page)).json()) as Record<string, unknown>;
}

/** The name of the route on top of the app's navigation stack (the address bar always reads "/"). */
export function topRoute(page: Page): ReturnType<Page['locator']> {
  return page.locator('[data-route-top="true"]');
}

export async function expectRoute(page: Page, name: string, timeout?: number): Promise<void> {
  await expect(topRoute(page)).toHaveAttribute('data-route', name, { timeout });
}

/**
 * Runs in the page: what moves there now. Every CSS transition, CSS animation and Web Animation running
 * (endless ones, such as a spinner, never end and are left out), and the motion the app drives frame by
 * frame itself, which it marks with a `data-animating` attribute (the page transitions, the splash).
 */
export function runningMotion(): string[] {
  const describe = (a: Animation): string => {
    const target = a.effect instanceof KeyframeEffect ? a.effect.target : null;
    const name =
      a instanceof CSSTransition ? a.transitionProperty : a instanceof CSSAnimation ? a.animationName : a.id;
    const where = target ? `<${target.localName} class="${target.className}">` : 'no element';
    return `${a.constructor.name} ${name || '(unnamed)'} on ${where}`;
  };
  return [
    ...[...document.querySelectorAll('[data-animating]')].map(
      (el) => `frame-driven motion on <${el.localName}>`,
    ),
    ...document
      .getAnimations()
      .filter(
        (a) =>
          (a.playState === 'running' || a.pending) &&
          Number.isFinite(a.effect?.getComputedTiming().endTime ?? 0),
      )
      .map(describe),
  ];
}

/**
 * Waits until nothing on screen moves ({@link runningMotion} is empty), so that what a check reads (axe's
 * colours, a box, a screenshot) is the resting state and not a frame of a fade or a slide. Still means
 * still on two looks a frame apart, so that a transition started by the last frame's style change is seen
 * too. Wait for the state you expect first (a route, a dialog); this only waits for it to come to rest.
 */
export async function waitForAnimations(page: Page, timeout = 15_000): Promise<void> {
  const deadline = Date.now() + timeout;
  let stillLooks = 0;
  let moving: string[] = [];
  while (Date.now() < deadline) {
    moving = await page.evaluate(runningMotion);
    stillLooks = moving.length === 0 ? stillLooks + 1 : 0;
    if (stillLooks >= 2) return;
    await page.evaluate(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));
  }
  throw new Error(`The screen was still moving after ${timeout} ms: ${moving.join('; ')}`);
}

/** A layout length is fractional (sub-pixel layout, transforms): compare it within a pixel. */
export const LAYOUT_TOLERANCE_PX = 1;

/** Each given side of a box within {@link LAYOUT_TOLERANCE_PX} of the expected one. */
export function expectBoxNear(
  box: { x: number; y: number; width: number; height: number } | null,
  expected: Partial<{ x: number; y: number; width: number; height: number }>,
  tolerance = LAYOUT_TOLERANCE_PX,
): void {
  expect(box, 'the element has a box').not.toBeNull();
  if (!box) return;
  for (const [side, value] of Object.entries(expected) as [keyof typeof expected, number][]) {
    expect(
      Math.abs(box[side] - value),
      `${side} ${box[side]} within ${tolerance} px of ${value}`,
    ).toBeLessThanOrEqual(tolerance);
  }
}

/** From the main navigation to the open paste sheet: the Scan tab, then "Paste Ingredient List" in its source sheet. */
export async function openPasteSheet(page: Page): Promise<Locator> {
  await page.getByRole('navigation').getByRole('button', { name: 'Scan' }).click();
  await expectRoute(page, '/scan');
  await page
    .getByRole('presentation')
    .filter({ hasText: 'Select Image Source' })
    .getByRole('button', { name: 'Paste Ingredient List' })
    .click();
  return page.getByRole('dialog', { name: 'Paste Ingredient List' });
}
