/*
 * Tests what happens when a user leaves an analysis result that is not saved. With identified
 * ingredients, both ways back must ask first; with none, there is nothing to lose and the app
 * leaves directly.
 */
import { expect, test } from './fixtures';
import {
  analyseLabel,
  chooseFromGallery,
  expectRoute,
  openSignedIn,
  submitAnalysis,
  topRoute,
} from './helpers';

test.describe('leaving a result', () => {
  test('an unsaved result asks before the arrow or the browser back discards it', async ({
    page,
    server,
  }) => {
    await openSignedIn(page, server.url, 'Leave Tester');
    await analyseLabel(page);
    const result = topRoute(page);
    await expect(result.getByRole('heading', { name: 'Analysis Result' })).toBeVisible();

    await result.getByRole('button', { name: 'Back' }).click();
    // A locator is looked up again at each use, so this one also finds the dialog that the
    // browser's back button opens later.
    const dialog = page.getByRole('dialog', { name: 'Leave without saving?' });
    await expect(dialog).toContainText('If you leave now, it is lost.');
    await dialog.getByRole('button', { name: 'Stay' }).click();
    await expect(dialog).toHaveCount(0);
    await expect(result.getByRole('heading', { name: 'Analysis Result' })).toBeVisible();

    await page.goBack();
    await expect(dialog).toBeVisible();
    // Still on the result, behind the question.
    await expect(result.locator('h1')).toHaveText('Analysis Result');
    await dialog.getByRole('button', { name: 'Discard' }).click();
    await expectRoute(page, '/main');
  });

  test('a scan that identified nothing cannot be saved, says why, and is left without a question', async ({
    page,
    server,
  }) => {
    await openSignedIn(page, server.url, 'Blank Tester');
    await chooseFromGallery(page, '../../../server/test/fixtures/no-text.jpg');
    await page.getByRole('button', { name: 'Done' }).click();
    await expect(page.getByAltText('Selected label photo')).toBeVisible();
    const record = await (await submitAnalysis(page)).json();
    // Makes sure that the photo really led to an empty analysis, on which the checks below depend.
    expect(record.expert_analysis.total_ingredients_identified).toBe(0);
    const result = topRoute(page);
    const save = result.getByRole('button', { name: 'Save' });
    await expect(save).toBeDisabled();
    await expect(result.getByText(/No ingredient was identified, so there is nothing to save/)).toBeVisible();
    await result.getByRole('button', { name: 'Back' }).click();
    await expectRoute(page, '/main');
    // Checked after the main page is reached: no question held up the way there and none was left
    // open.
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });
});
