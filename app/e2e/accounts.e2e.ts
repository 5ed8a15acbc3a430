/*
 * Tests the account flows through the screens against a running server: registration, login,
 * password reset and Google sign-in. Most accounts are created directly on the server under a
 * random address, after which the test acts in the browser and judges by the route and the texts
 * shown. The reset test takes its code from the mail files in the server's data directory. The
 * Google tests run a small key server, sign their own tokens and restart the app's server around
 * the group so that it checks tokens against that key.
 */
import { generateKeyPairSync, type KeyObject, randomUUID, sign } from 'node:crypto';
import { readdir, readFile } from 'node:fs/promises';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { expect, type TestServer, test } from './fixtures';
import { expectRoute, registerUser, seedPreferences } from './helpers';

/** Past the first-run permission screen, so the splash leads to the login screen. */
async function openLogin(page: Page): Promise<void> {
  await seedPreferences(page, { permissions_requested_v1: true });
  await page.goto('/');
  await expectRoute(page, '/login');
}

/**
 * Eight random hex digits follow the label, so tests and repeated runs on the same server don't
 * meet an address that is already registered.
 */
function uniqueEmail(label: string): string {
  return `${label}-${randomUUID().slice(0, 8)}@mail.com`;
}

/**
 * Labels are matched exactly because Playwright otherwise accepts any name containing the word, in
 * any case. The outcome is left to the caller, since some logins are meant to be refused.
 */
async function loginWith(page: Page, email: string, password: string): Promise<void> {
  await page.getByLabel('Email', { exact: true }).fill(email);
  await page.getByLabel('Password', { exact: true }).fill(password);
  await page.getByRole('button', { name: 'Login', exact: true }).click();
}

/** The twelve-digit code of the newest reset mail to this address in the server's outbox. */
async function resetCodeFor(server: TestServer, email: string): Promise<string> {
  const outbox = join(server.dataDir, 'outbox');
  let found: string | null = null;
  await expect
    .poll(
      async () => {
        // The folder may not exist before the first mail is written; that counts as an empty
        // outbox, and the poll tries again.
        const names = (await readdir(outbox).catch(() => [] as string[]))
          .filter((n) => n.endsWith('.eml'))
          .sort();
        // Going through the sorted names backwards gives the newest mail first as long as the file
        // names sort by time.
        for (const name of names.reverse()) {
          const mail = await readFile(join(outbox, name), 'utf8');
          const code = /code is:\s*(\d{4} \d{4} \d{4})/.exec(mail)?.[1];
          // The outbox can hold mail to other addresses, so a code counts only in a mail that
          // mentions this one. The code is returned with its spaces, as in "1234 5678 9012".
          if (mail.includes(email) && code) {
            found = code;
            return true;
          }
        }
        return false;
      },
      { timeout: 10_000 },
    )
    .toBe(true);
  // The assignment happens inside the callback, where TypeScript doesn't follow it, so it still
  // takes the variable for null. The poll has only passed if a code was stored.
  return found as unknown as string;
}

test('a new account registers, shows the green snack bar and lands on the login screen', async ({ page }) => {
  await openLogin(page);
  await page.getByRole('button', { name: 'Register' }).click();
  await expectRoute(page, '/register');

  await page.getByLabel('FULL NAME').fill('Ann Lee');
  await page.getByLabel('EMAIL ADDRESS').fill(uniqueEmail('ann'));
  await page.getByLabel('PASSWORD', { exact: true }).fill('secret123');
  await page.getByLabel('CONFIRM PASSWORD').fill('secret123');
  await page.getByRole('checkbox').check();
  await page.getByRole('button', { name: 'Create Account' }).click();

  const snack = page
    .getByRole('status')
    .filter({ hasText: 'Registration successful! Please log in with your account.' });
  await expect(snack).toBeVisible();
  // The same green as #68d377, written as decimals: 68 is 104, d3 is 211 and 77 is 119.
  await expect(snack).toHaveCSS('background-color', 'rgb(104, 211, 119)');
  await expectRoute(page, '/login');
});

test('a registered user logs in and reaches the main navigation', async ({ page, server }) => {
  const email = uniqueEmail('bo');
  await registerUser(server.url, { name: 'Bo', email, password: 'secret123' });
  await openLogin(page);
  await loginWith(page, email, 'secret123');
  await expectRoute(page, '/main');
});

test("a wrong password shows the server's text and stays on the login screen", async ({ page, server }) => {
  const email = uniqueEmail('cy');
  await registerUser(server.url, { name: 'Cy', email, password: 'secret123' });
  await openLogin(page);
  await loginWith(page, email, 'not-my-password');
  await expect(page.getByText('Incorrect email or password')).toBeVisible();
  await expectRoute(page, '/login');
  // The button being enabled again shows that the refused attempt is over and the user can try
  // once more.
  await expect(page.getByRole('button', { name: 'Login', exact: true })).toBeEnabled();
});

test('the password is reset with the mailed code, then the new one logs in', async ({ page, server }) => {
  const email = uniqueEmail('di');
  await registerUser(server.url, { name: 'Di', email, password: 'old-secret1' });
  await openLogin(page);
  // Typed before the sheet is opened, because the sheet is expected to take the address over from
  // the login form.
  await page.getByLabel('Email', { exact: true }).fill(email);
  await page.getByRole('button', { name: 'Forgot?' }).click();

  const sheet = page.getByRole('dialog');
  await expect(sheet.getByText('Forgot Password')).toBeVisible();
  await expect(sheet.getByLabel('Email', { exact: true })).toHaveValue(email);
  await sheet.getByRole('button', { name: 'Verify Email' }).click();
  await expect(sheet.getByText('Create New Password')).toBeVisible();

  // A wrong code is refused with the server's text, and the sheet stays on its step.
  await sheet.getByLabel('Verification Code', { exact: true }).fill('0000 0000 0000');
  await sheet.getByLabel('New Password', { exact: true }).fill('new-secret1');
  await sheet.getByLabel('Confirm Password', { exact: true }).fill('new-secret1');
  await sheet.getByRole('button', { name: 'Save Password' }).click();
  await expect(sheet.getByRole('alert')).toContainText('The reset code is wrong or has expired');

  // Only the code is replaced; both password fields must have kept their text through the refusal
  // for this second attempt to succeed.
  await sheet.getByLabel('Verification Code', { exact: true }).fill(await resetCodeFor(server, email));
  await sheet.getByRole('button', { name: 'Save Password' }).click();
  await expect(page.getByText('Password has been successfully changed. Please log in.')).toBeVisible();
  await expect(sheet).toBeHidden();
  await expect(page.getByLabel('Email', { exact: true })).toHaveValue(email);
  // The form already holds the new password, so the login below needs no typing and proves that
  // the changed password works.
  await expect(page.getByLabel('Password', { exact: true })).toHaveValue('new-secret1');

  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await expectRoute(page, '/main');
});

/** Firebase-shaped ID tokens signed by a key of ours, published at a local JWKS address. */
type TokenIssuer = {
  jwksUrl: string;
  issue(claims: Record<string, unknown>): string;
  close(): Promise<void>;
};

async function startTokenIssuer(projectId: string): Promise<TokenIssuer> {
  const { privateKey, publicKey }: { privateKey: KeyObject; publicKey: KeyObject } = generateKeyPairSync(
    'rsa',
    {
      modulusLength: 2048,
    },
  );
  // The same key id goes into the published key and into each token's header, which lets a
  // verifier pick the matching key.
  const kid = randomUUID();
  const jwks = JSON.stringify({
    keys: [{ ...publicKey.export({ format: 'jwk' }), kid, alg: 'RS256', use: 'sig' }],
  });
  const server: Server = createServer((_request, response) => {
    response.writeHead(200, { 'content-type': 'application/json' });
    response.end(jwks);
  });
  // Port 0 lets the system choose a free port, so parallel workers don't collide. The real number
  // is known only once the server listens, hence the wait before it is read.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  const part = (value: object): string => Buffer.from(JSON.stringify(value)).toString('base64url');
  return {
    jwksUrl: `http://127.0.0.1:${port}/jwks.json`,
    issue(claims) {
      const now = Math.floor(Date.now() / 1000);
      const header = part({ alg: 'RS256', typ: 'JWT', kid });
      // The caller's claims are spread last, so they can replace any default. Times are in
      // seconds, so a token is valid for 600 seconds, or ten minutes, from its issue.
      const payload = part({
        iss: `https://securetoken.google.com/${projectId}`,
        aud: projectId,
        iat: now,
        exp: now + 600,
        auth_time: now,
        ...claims,
      });
      // The signature covers the encoded header and payload with the dot between them, exactly as
      // they are sent; encoding them again could change the bytes.
      const signature = sign('RSA-SHA256', Buffer.from(`${header}.${payload}`), privateKey).toString(
        'base64url',
      );
      return `${header}.${payload}.${signature}`;
    },
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}

test.describe('Google sign-in through the local account chooser', () => {
  const projectId = 'kulvano-e2e';
  let issuer: TokenIssuer;

  // The worker's server learns the project and the key address from its environment at start.
  test.beforeAll(async ({ server }) => {
    // The issuer has to start first because its port, and with it the key address, doesn't exist
    // before that.
    issuer = await startTokenIssuer(projectId);
    process.env.FIREBASE_PROJECT_ID = projectId;
    process.env.FIREBASE_JWKS_URL = issuer.jwksUrl;
    await server.stop();
    await server.start();
  });

  // The variables are removed before the restart, so later tests on this worker get a server
  // without these settings. The key server closes last, when the server that used it has already
  // been stopped.
  test.afterAll(async ({ server }) => {
    delete process.env.FIREBASE_PROJECT_ID;
    delete process.env.FIREBASE_JWKS_URL;
    await server.stop();
    await server.start();
    await issuer.close();
  });

  test('a cancelled chooser shows nothing on the login screen; a chosen account reaches "/main"', async ({
    page,
  }) => {
    await openLogin(page);
    const google = page.getByRole('button', { name: 'Continue with Google' });
    await page.evaluate(() => window.__kulvanoLocalGoogle?.setNext({ result: 'cancelled' }));
    await google.click();
    // Waiting for the button first means the cancelled attempt has ended; the count of zero below
    // would otherwise pass before any message had a chance to appear.
    await expect(google).toBeEnabled();
    await expect(page.getByText('cancelled by the user')).toHaveCount(0);

    const token = issuer.issue({
      sub: randomUUID(),
      email: uniqueEmail('gg'),
      email_verified: true,
      name: 'Gigi',
    });
    // The outcome is set before the click, since the chooser takes its answer from here.
    await page.evaluate(
      (t) => window.__kulvanoLocalGoogle?.setNext({ result: 'signed-in', firebaseIdToken: t }),
      token,
    );
    await google.click();
    await expectRoute(page, '/main');
  });

  test('on the registration screen a token the server refuses shows its text', async ({ page }) => {
    await openLogin(page);
    await page.getByRole('button', { name: 'Register' }).click();
    await expectRoute(page, '/register');
    // This text lacks the three dot-separated parts of a signed token, so the sign-in gets past
    // the chooser and is refused only by the server.
    await page.evaluate(() =>
      window.__kulvanoLocalGoogle?.setNext({ result: 'signed-in', firebaseIdToken: 'not-a-token' }),
    );
    await page.getByRole('button', { name: 'Google', exact: true }).click();
    await expect(page.getByText('Invalid or expired Google sign-in')).toBeVisible();
    await expectRoute(page, '/register');
  });
});
