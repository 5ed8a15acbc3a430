/*
 * Opens the terms and the privacy policy from both places that link to them: the registration
 * form, before any login, and Profile, for a signed-in user. It checks the headings and some
 * sentences the pages must hold, then goes back and makes sure the reader is where they left off.
 */
import { expect, test } from './fixtures';
import { expectRoute, openSignedIn, seedPreferences, topRoute } from './helpers';

test.describe('Terms of Service and Privacy Policy', () => {
  test('open from the registration form and come back to it as it was', async ({ page }) => {
    await seedPreferences(page, { permissions_requested_v1: true });
    await page.goto('/');
    await expectRoute(page, '/login');
    await page.getByRole('button', { name: 'Register' }).click();
    await expectRoute(page, '/register');
    // Typed before leaving the form, so that finding "Dewi" again after coming back proves the
    // form kept its state.
    await page.getByLabel('Full Name').fill('Dewi');

    await page.getByRole('button', { name: 'Terms of Service' }).click();
    await expectRoute(page, '/terms');
    // The search is limited to the top route and to a level 1 heading, so a like-named text on
    // another page does not count.
    await expect(topRoute(page).getByRole('heading', { name: 'Terms of Service', level: 1 })).toBeVisible();
    await expect(topRoute(page)).toContainText('It is information, not medical advice');
    await topRoute(page).getByRole('button', { name: 'Back' }).click();
    await expectRoute(page, '/register');
    await expect(page.getByLabel('Full Name')).toHaveValue('Dewi');

    await page.getByRole('button', { name: 'Privacy Policy' }).click();
    await expectRoute(page, '/privacy');
    const policy = topRoute(page);
    await expect(policy.getByRole('heading', { name: 'Privacy Policy', level: 1 })).toBeVisible();
    // What the server does, in plain words: what is kept, for how long, who sees it, how to delete it.
    for (const heading of [
      'What our server keeps',
      'How long we keep it',
      'Who can see it',
      'How to delete your data',
    ]) {
      await expect(policy.getByRole('heading', { name: heading, level: 2 })).toBeVisible();
    }
    // These phrases are matched as written, so rewording the policy means changing them here too.
    await expect(policy).toContainText('deleted with its photo 7 days after it was made');
    await expect(policy).toContainText('Profile → Delete Account');
  });

  test('open from Profile, in the app’s language', async ({ page, server }) => {
    await openSignedIn(page, server.url, 'Legal Reader');
    await page.getByRole('navigation').getByRole('button', { name: 'Profile' }).click();
    await page.getByRole('button', { name: /Privacy Policy/ }).click();
    await expectRoute(page, '/privacy');
    await expect(topRoute(page).getByRole('heading', { name: 'Privacy Policy', level: 1 })).toBeVisible();
    // Uses the browser's own history here, where the test above uses the page's Back button. The
    // next click needs the Profile tab still open, as the test does not choose it again.
    await page.goBack();
    await expectRoute(page, '/main');
    await page.getByRole('button', { name: /Terms of Service/ }).click();
    await expectRoute(page, '/terms');
    await expect(topRoute(page).getByRole('heading', { name: 'Terms of Service', level: 1 })).toBeVisible();
  });
});
