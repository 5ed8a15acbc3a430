// Screenshots of the real app, driven in Chromium against the real server on a throw-away data directory.
//
//   node app/scripts/screenshots.mjs                 the main road, for the README (docs/screenshots/)
//   node app/scripts/screenshots.mjs --items after   the screens of the fixed faults (docs/before-after/*-after.png)
//
// The app is built with the local platform adapters into app/dist-e2e and the server into server/dist, unless
// --skip-build says both are there already. Not part of the test run: it only takes pictures.
import { execFileSync, spawn } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';

const appDir = join(dirname(fileURLToPath(import.meta.url)), '..');
const repoDir = join(appDir, '..');
const fixtures = join(appDir, 'e2e', 'fixtures');
const args = process.argv.slice(2);
const itemsPhase = args.includes('--items') ? args[args.indexOf('--items') + 1] : null;
const VIEWPORT = { width: 412, height: 915 };
/** A list as a blurred photo reads it: "Alcohol" and "Lanolin" mangled, so the server cannot identify them. */
const MISREAD_LIST = 'Aqua, Alcoh@fiiPropylene Glycol, Glycerin, Niacinamide, Qwzrtyl Vexoate, Citric Acid';

function freePort() {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address();
      probe.close(() => resolve(port));
    });
  });
}

async function startServer() {
  const port = await freePort();
  const dataDir = mkdtempSync(join(tmpdir(), 'kulvano-shots-'));
  const url = `http://127.0.0.1:${port}`;
  const child = spawn(process.execPath, [join(repoDir, 'server', 'dist', 'main.js')], {
    cwd: repoDir,
    env: {
      ...process.env,
      PORT: String(port),
      HOST: '127.0.0.1',
      DATA_DIR: dataDir,
      APP_DIST_DIR: join(appDir, 'dist-e2e'),
      NODE_ENV: 'production',
      LOG_LEVEL: 'warn',
    },
    stdio: ['ignore', 'inherit', 'inherit'],
  });
  const deadline = Date.now() + 45_000;
  for (;;) {
    if (child.exitCode !== null) throw new Error(`the server exited with ${child.exitCode}`);
    try {
      if ((await fetch(`${url}/health`)).ok) break;
    } catch {
      // not listening yet
    }
    if (Date.now() > deadline) throw new Error('the server did not start within 45 s');
    await new Promise((r) => setTimeout(r, 150));
  }
  return {
    url,
    async stop() {
      if (child.exitCode === null) {
        const exited = new Promise((r) => child.once('exit', r));
        child.kill('SIGTERM');
        await exited;
      }
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

/** Until one page is shown at full opacity and no finite animation runs: no picture of a page half-way in. */
async function settle(page) {
  await page.waitForFunction(() => {
    const shown = [...document.querySelectorAll('section[data-route]')].filter(
      (section) => getComputedStyle(section).visibility !== 'hidden',
    );
    const top = document.querySelector('[data-route-top]');
    const running = document
      .getAnimations()
      .filter(
        (a) => a.playState === 'running' && a.effect?.getTiming().iterations !== Number.POSITIVE_INFINITY,
      );
    return (
      shown.length === 1 && top !== null && getComputedStyle(top).opacity === '1' && running.length === 0
    );
  });
}

async function shot(page, path) {
  await settle(page);
  mkdirSync(dirname(path), { recursive: true });
  await page.screenshot({ path });
  console.log(`wrote ${path.slice(repoDir.length + 1)}`);
}

/** A new account whose session is on the device before the app loads, past the first-run question. */
async function signedInPage(browser, server, name) {
  const email = `${name.toLowerCase().replace(/\W+/g, '-')}-${Date.now()}@example.com`;
  const answer = await (
    await fetch(`${server.url}/auth/register`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ name, email, password: 'secret-pass-1' }),
    })
  ).json();
  const context = await browser.newContext({ viewport: VIEWPORT, locale: 'en-US', baseURL: server.url });
  const seeded = {
    permissions_requested_v1: true,
    user_token: answer.access_token,
    user_id: answer.user.id,
    user_name: name,
    user_email: email,
  };
  await context.addInitScript((entries) => {
    if (sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', '1');
    for (const [key, value] of Object.entries(entries)) {
      localStorage.setItem(`CapacitorStorage.${key}`, JSON.stringify(value));
    }
  }, seeded);
  const page = await context.newPage();
  await page.goto('/');
  await page.locator('[data-route-top="true"][data-route="/main"]').waitFor();
  return page;
}

/** A slow uplink (16 KB/s), so that the upload of a photo takes some seconds and its progress can be seen. */
async function slowUplink(page) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 0,
    downloadThroughput: -1,
    uploadThroughput: 16 * 1024,
  });
  return cdp;
}

/** Until the progress screen shows at least `percent` uploaded; a build that shows no share waits as a user would. */
async function uploadedShare(page, percent) {
  await page
    .waitForFunction(
      (least) =>
        Number.parseInt(document.querySelector('[data-testid="upload-percent"]')?.textContent ?? '0', 10) >=
        least,
      percent,
      { timeout: 15_000 },
    )
    .catch(() => undefined);
}

async function pickLabel(page) {
  await page.getByRole('navigation').getByRole('button', { name: 'Scan' }).click();
  const sheet = page.getByRole('presentation').filter({ hasText: 'Select Image Source' });
  const chooser = page.waitForEvent('filechooser');
  await sheet.getByRole('button', { name: 'Gallery' }).click();
  await (await chooser).setFiles(join(fixtures, 'label.jpg'));
  await page.getByRole('heading', { name: 'Crop Image' }).waitFor();
  await page.getByAltText('Photo to crop').waitFor();
}

async function cropAndFill(page) {
  await page.getByRole('button', { name: 'Done' }).click();
  await page.getByAltText('Selected label photo').waitFor();
  await page.getByLabel('Brand').fill('Glowlab');
  await page.getByRole('combobox').click();
  await page.getByRole('option', { name: 'Serum' }).click();
}

async function mainRoad(browser, server, out) {
  const page = await signedInPage(browser, server, 'Ayu');
  await shot(page, join(out, '1-home.png'));
  await pickLabel(page);
  await shot(page, join(out, '2-crop.png'));
  await cropAndFill(page);
  const uplink = await slowUplink(page);
  await page.getByRole('button', { name: 'Analyze Ingredients' }).click();
  await page.locator('[data-route-top="true"][data-route="/progress"]').waitFor();
  await uploadedShare(page, 35);
  await shot(page, join(out, '3-progress.png'));
  await uplink.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 0,
    downloadThroughput: -1,
    uploadThroughput: -1,
  });
  await page.getByRole('heading', { name: 'Analysis Result' }).waitFor({ timeout: 60_000 });
  await page.getByText('Ingredients Detected').first().waitFor();
  await shot(page, join(out, '4-result.png'));
  await page.getByRole('button', { name: 'Save', exact: true }).click();
  await page.locator('[data-route-top="true"][data-route="/main"]').waitFor();
  await page.getByRole('navigation').getByRole('button', { name: 'History' }).click();
  await page.getByRole('heading', { name: 'Glowlab' }).first().waitFor();
  await shot(page, join(out, '5-history.png'));
  await page.context().close();
}

async function itemShots(browser, server, out, phase) {
  // Badges and overall risk of a list in which two names could not be identified.
  {
    const page = await signedInPage(browser, server, 'Badge');
    await page.getByRole('navigation').getByRole('button', { name: 'Scan' }).click();
    const sources = page.getByRole('presentation').filter({ hasText: 'Select Image Source' });
    await sources.getByRole('button', { name: 'Paste Ingredient List' }).click();
    const sheet = page.getByRole('dialog', { name: 'Paste Ingredient List' });
    await sheet.getByRole('textbox', { name: 'Ingredient list' }).fill(MISREAD_LIST);
    await sheet.getByRole('button', { name: 'Analyze Ingredients' }).click();
    await page.getByRole('heading', { name: 'Analysis Result' }).waitFor({ timeout: 60_000 });
    await shot(page, join(out, `item-1-badges-${phase}.png`));
    await page.context().close();
  }
  // The progress screen while the photo is on its way, over a slow uplink.
  {
    const page = await signedInPage(browser, server, 'Progress');
    await pickLabel(page);
    await cropAndFill(page);
    await slowUplink(page);
    await page.getByRole('button', { name: 'Analyze Ingredients' }).click();
    await page.locator('[data-route-top="true"][data-route="/progress"]').waitFor();
    await uploadedShare(page, 35);
    await shot(page, join(out, `item-2-progress-${phase}.png`));
    await page.context().close();
  }
  // The network gone just after the photo was sent.
  {
    const page = await signedInPage(browser, server, 'Offline');
    await pickLabel(page);
    await cropAndFill(page);
    await page.getByRole('button', { name: 'Analyze Ingredients' }).click();
    await page.context().setOffline(true);
    await page.locator('[data-route-top="true"][data-route="/progress"]').waitFor();
    await page
      .getByRole('button', { name: 'Try again' })
      .waitFor({ timeout: 8000 })
      .catch(() => undefined);
    await shot(page, join(out, `item-3-network-drop-${phase}.png`));
    await page.context().close();
  }
  // History opened without network, after a list had been loaded once.
  {
    const page = await signedInPage(browser, server, 'History');
    await pickLabel(page);
    await cropAndFill(page);
    await page.getByRole('button', { name: 'Analyze Ingredients' }).click();
    await page.getByRole('heading', { name: 'Analysis Result' }).waitFor({ timeout: 60_000 });
    await page.getByRole('button', { name: 'Save', exact: true }).click();
    await page.locator('[data-route-top="true"][data-route="/main"]').waitFor();
    await page.getByRole('navigation').getByRole('button', { name: 'History' }).click();
    await page.getByRole('heading', { name: 'Glowlab' }).first().waitFor();
    await page.context().setOffline(true);
    await page.reload();
    await page.locator('[data-route-top="true"][data-route="/main"]').waitFor({ timeout: 20_000 });
    await page.getByRole('navigation').getByRole('button', { name: 'History' }).click();
    await page.getByRole('textbox', { name: 'Search history' }).waitFor();
    await page.waitForTimeout(1500);
    await shot(page, join(out, `item-8-offline-history-${phase}.png`));
    await page.context().close();
  }
}

if (!args.includes('--skip-build')) {
  execFileSync('npx', ['vite', 'build', '--outDir', 'dist-e2e', '--logLevel', 'warn'], {
    cwd: appDir,
    env: { ...process.env, PLATFORM_ADAPTERS: 'local' },
    stdio: 'inherit',
  });
  execFileSync('npm', ['run', 'build', '-w', 'server', '--silent'], { cwd: repoDir, stdio: 'inherit' });
}
if (!existsSync(join(appDir, 'dist-e2e', 'index.html'))) throw new Error('app/dist-e2e holds no build');

const server = await startServer();
const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' });
try {
  if (itemsPhase) await itemShots(browser, server, join(repoDir, 'docs', 'before-after'), itemsPhase);
  else await mainRoad(browser, server, join(repoDir, 'docs', 'screenshots'));
} finally {
  await browser.close();
  await server.stop();
}
