// Writes the Android shell's network security config from the build's API_BASE_URL, so clear-text
// HTTP reaches the development server this build talks to and no other host. `npm run android:sync`
// runs it before `cap sync`; the written file is a build output and stays out of git.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

/** Where a phone build without API_BASE_URL finds the server: the emulator's alias of its host machine. */
export const EMULATOR_SERVER_URL = 'http://10.0.2.2:8000';

export const NETWORK_SECURITY_CONFIG_PATH = join(
  dirname(fileURLToPath(import.meta.url)),
  '..',
  'android',
  'app',
  'src',
  'main',
  'res',
  'xml',
  'network_security_config.xml',
);

/**
 * The host that may be reached over clear-text HTTP, or null when the server is reached over HTTPS.
 * A blank setting means the build falls back to the emulator's host, over HTTP.
 */
export function cleartextHost(apiBaseUrl) {
  const setting = (apiBaseUrl ?? '').trim() || EMULATOR_SERVER_URL;
  let url;
  try {
    url = new URL(setting);
  } catch {
    throw new Error(`API_BASE_URL must be an http(s) address, got ${JSON.stringify(setting)}`);
  }
  if (url.protocol === 'https:') return null;
  if (url.protocol !== 'http:') {
    throw new Error(`API_BASE_URL must be an http(s) address, got ${JSON.stringify(setting)}`);
  }
  const host = url.hostname.replace(/^\[(.*)\]$/, '$1');
  // Host names and IP literals only: anything else has no place in the config's XML.
  if (!/^[a-z0-9.:-]+$/i.test(host)) {
    throw new Error(
      `API_BASE_URL names a host the network security config cannot hold: ${JSON.stringify(host)}`,
    );
  }
  return host;
}

export function networkSecurityConfig(host) {
  const domain =
    host === null
      ? ''
      : `    <domain-config cleartextTrafficPermitted="true">
        <domain includeSubdomains="false">${host}</domain>
    </domain-config>
`;
  return `<?xml version="1.0" encoding="utf-8"?>
<!-- Written by app/scripts/android-network-config.mjs from API_BASE_URL at every android:sync. -->
<network-security-config>
    <base-config cleartextTrafficPermitted="false" />
${domain}</network-security-config>
`;
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  try {
    const host = cleartextHost(process.env.API_BASE_URL);
    mkdirSync(dirname(NETWORK_SECURITY_CONFIG_PATH), { recursive: true });
    writeFileSync(NETWORK_SECURITY_CONFIG_PATH, networkSecurityConfig(host));
    console.log(
      host === null
        ? 'network security config: no clear-text host (the server is reached over HTTPS)'
        : `network security config: clear-text HTTP allowed for ${host} only`,
    );
  } catch (error) {
    console.error(error instanceof Error ? error.message : String(error));
    process.exit(1);
  }
}
