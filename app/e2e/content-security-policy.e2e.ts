/*
 * Opens the served app in a page taken straight from the context and checks the policy header. It
 * then appends an inline script, expecting that the script did not run and that the console
 * reported the refusal.
 */
import { expect, test } from './fixtures';

test('the served app runs under a Content-Security-Policy that refuses what it does not name', async ({
  context,
  server,
}) => {
  // A page of its own: the violations provoked here are the point, not a failure of the main road.
  const page = await context.newPage();
  const refused: string[] = [];
  page.on('console', (message) => {
    if (/Content Security Policy/i.test(message.text())) refused.push(message.text());
  });
  const response = await page.goto(server.url);
  expect(response?.headers()['content-security-policy']).toContain("frame-ancestors 'none'");
  await expect(page.locator('#root')).not.toBeEmpty();

  // An inline script that is allowed runs during append, so the flag can be read in the same call.
  const ran = await page.evaluate(() => {
    const script = document.createElement('script');
    script.textContent = 'window.__inlineRan = true;';
    document.head.append(script);
    return (window as unknown as { __inlineRan?: boolean }).__inlineRan === true;
  });
  expect(ran).toBe(false);
  await expect.poll(() => refused.length).toBeGreaterThan(0);
  await page.close();
});
