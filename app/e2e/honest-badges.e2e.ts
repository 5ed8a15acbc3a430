/*
 * Checks in the browser that the result screen calls a product free of something only when the
 * list was fully identified. Both tests paste a list through analyseList, which leaves the result
 * on top, then read the overview card by its data attributes and its wording. The first list holds
 * unreadable names and must give unconfirmed badges and an incomplete risk; the second is readable
 * and must give firm answers. Each test signs in a new account.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { openPasteSheet, openSignedIn, topRoute, waitForAnimations } from './helpers';

/** From the main page: a pasted list analysed; yields the record the server answered. */
async function analyseList(page: Page, list: string): Promise<Record<string, unknown>> {
  const sheet = await openPasteSheet(page);
  await sheet.getByRole('textbox', { name: 'Ingredient list' }).fill(list);
  // Listening starts before the click, because a response that arrives before the wait is set up
  // would be missed.
  const answered = page.waitForResponse((r) => r.url().endsWith('/analyze-text'), { timeout: 60_000 });
  await sheet.getByRole('button', { name: 'Analyze Ingredients' }).click();
  const response = await answered;
  expect(response.status()).toBe(200);
  await expect(topRoute(page).getByRole('heading', { name: 'Analysis Result' })).toBeVisible();
  return (await response.json()) as Record<string, unknown>;
}

test.describe('badges and risk tell only what was verified', () => {
  test('a list with unread items claims no "free of" and says its risk covers only what was identified', async ({
    page,
    server,
  }) => {
    await openSignedIn(page, server.url, 'Badge Tester');
    // "Alcohol," run into the next name and an unreadable name, as a blurred photo reads them.
    const record = await analyseList(page, 'Aqua, Alcoh@fiiPropylene Glycol, Glycerin, Qwzrtyl Vexoate');
    // Holds the premise of the test: with total_unknown at 0 the list would count as fully read,
    // and the checks below would be about another case.
    expect((record.expert_analysis as { total_unknown: number }).total_unknown).toBeGreaterThan(0);
    const overview = topRoute(page).getByTestId('overview-card');
    const badges = overview.getByRole('list', { name: 'Free-from' }).getByRole('button');
    // A count of 0 also passes on a card that has not drawn its badges yet, so one must be visible
    // first.
    await expect(badges.first()).toBeVisible();
    // Nothing reads as free: each badge says it could not be confirmed, or names what the list contains.
    await expect(overview.locator('[data-free="true"]')).toHaveCount(0);
    const alcohol = overview.getByRole('button', { name: /alcohol/i });
    await expect(alcohol).toHaveAttribute('data-status', 'unconfirmed');
    await expect(alcohol).toHaveText(/not confirmed/);
    await expect(alcohol).not.toHaveText(/^Alcohol-free$/);
    await alcohol.click();
    const dialog = page.getByRole('dialog');
    await expect(dialog).toContainText('could not be identified');
    await dialog.getByRole('button', { name: 'OK' }).click();

    const risk = overview.getByTestId('overall-risk');
    await expect(risk).toHaveAttribute('data-complete', 'false');
    // The expected wording comes from the server's own answer, so the card has to show that text
    // whole.
    await expect(risk).toHaveText((record.overall_risk as { text: string }).text);
    await expect(risk).toContainText(/identified/);
    await waitForAnimations(page);
  });

  test('a fully read list is free only of what it lacks, and a badge of what it has says "Contains"', async ({
    page,
    server,
  }) => {
    await openSignedIn(page, server.url, 'Badge Tester');
    await analyseList(page, 'Aqua, Glycerin, Niacinamide, Parfum, Linalool, Limonene');
    const overview = topRoute(page).getByTestId('overview-card');
    const fragrance = overview.getByRole('button', { name: /fragrance/i });
    await expect(fragrance).toHaveAttribute('data-status', 'contains');
    // Anchored only at the start, so the badge may go on to name more ingredients after Parfum.
    await expect(fragrance).toHaveText(/^Contains fragrance: Parfum/);
    await expect(fragrance).toHaveAttribute('data-free', 'false');
    const paraben = overview.getByRole('button', { name: 'Paraben-free' });
    await expect(paraben).toHaveAttribute('data-status', 'free');
    await expect(paraben).toHaveAttribute('data-free', 'true');
    await expect(overview.getByTestId('overall-risk')).toHaveAttribute('data-complete', 'true');
  });
});
