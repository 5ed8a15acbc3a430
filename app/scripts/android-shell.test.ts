/*
 * Checks the Android project on disk against the values the web side holds: manifest entries, app
 * id and name, plugin names and icon sizes. Files are read as they lie, and XML is parsed before
 * it is searched. The network config is made in memory by calling cleartextHost and
 * networkSecurityConfig in turn, so no file is written. The manifests are loaded while the first
 * group is being collected, so capacitor.settings.gradle must exist before the tests run.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import capacitorConfig from '../capacitor.config.json';
import { NATIVE_DEFAULT_BASE_URL } from '../src/config/app-config';
import { cleartextHost, EMULATOR_SERVER_URL, networkSecurityConfig } from './android-network-config.mjs';

const appDir = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const androidDir = join(appDir, 'android');
const mainDir = join(androidDir, 'app', 'src', 'main');
/**
 * The Java package folder follows the app id: an id a.b.c gives java/a/b/c.
 */
const javaDir = join(mainDir, 'java', ...capacitorConfig.appId.split('.'));

const read = (path: string) => readFileSync(path, 'utf8');

/**
 * DOMParser does not throw on malformed XML but returns a document holding a parsererror element.
 * Unchecked, a broken file could look like one without the searched elements, and checks that loop
 * over them would pass.
 */
function parseXml(text: string, what: string): Document {
  const doc = new DOMParser().parseFromString(text, 'application/xml');
  if (doc.getElementsByTagName('parsererror').length > 0) throw new Error(`${what} is not well-formed XML`);
  return doc;
}

const elements = (doc: Document | Element, tag: string) => Array.from(doc.getElementsByTagName(tag));

/** The app's manifest and the library manifests Gradle merges into it (the projects cap sync lists). */
function manifestSources(): { path: string; doc: Document }[] {
  const settings = read(join(androidDir, 'capacitor.settings.gradle'));
  // The listed paths are relative to the android folder: '../x/android' leads to
  // ../x/android/src/main/AndroidManifest.xml.
  const libraries = [...settings.matchAll(/projectDir = new File\('([^']+)'\)/g)].map((m) =>
    join(androidDir, m[1], 'src', 'main', 'AndroidManifest.xml'),
  );
  // A pattern that matches nothing would leave only the app's own manifest, and the library checks
  // would pass without having run.
  expect(libraries.length).toBeGreaterThan(0);
  // The app's manifest must stay first: the tests take it as sources[0].
  return [join(mainDir, 'AndroidManifest.xml'), ...libraries].map((path) => ({
    path,
    doc: parseXml(read(path), path),
  }));
}

describe('Android manifest', () => {
  const sources = manifestSources();
  const app = sources[0].doc;
  const permissions = new Map(
    elements(app, 'uses-permission').map((p) => [p.getAttribute('android:name'), p] as const),
  );

  it('declares the permissions the first-run screen asks for, storage only up to Android 12', () => {
    for (const name of [
      'INTERNET',
      'CAMERA',
      'POST_NOTIFICATIONS',
      'READ_MEDIA_IMAGES',
      'READ_EXTERNAL_STORAGE',
    ]) {
      expect(permissions.has(`android.permission.${name}`), name).toBe(true);
    }
    // API level 32 is the last of Android 12; from 33 on READ_MEDIA_IMAGES covers pictures.
    expect(
      permissions.get('android.permission.READ_EXTERNAL_STORAGE')?.getAttribute('android:maxSdkVersion'),
    ).toBe('32');
  });

  it('no merged source widens storage access or allows clear text for every host', () => {
    for (const { path, doc } of sources) {
      for (const permission of elements(doc, 'uses-permission')) {
        const name = permission.getAttribute('android:name') ?? '';
        if (/(READ|WRITE)_EXTERNAL_STORAGE$|MANAGE_EXTERNAL_STORAGE$/.test(name)) {
          expect(
            Number(permission.getAttribute('android:maxSdkVersion')),
            `${name} in ${path}`,
          ).toBeLessThanOrEqual(32);
        }
      }
      for (const application of elements(doc, 'application')) {
        expect(application.getAttribute('android:usesCleartextTraffic'), path).not.toBe('true');
        // Only the app's own manifest may name a network config. The comparison is by object
        // identity, which holds because app is the very Document in sources[0].
        if (doc !== app) expect(application.hasAttribute('android:networkSecurityConfig'), path).toBe(false);
      }
    }
    const [application] = elements(app, 'application');
    expect(application.getAttribute('android:networkSecurityConfig')).toBe('@xml/network_security_config');
  });

  it('shares camera photos through the FileProvider the camera plugin looks up', () => {
    const provider = elements(app, 'provider').find(
      (p) => p.getAttribute('android:name') === 'androidx.core.content.FileProvider',
    );
    // The camera plugin asks for the authority "<application id>.fileprovider".
    // biome-ignore lint/suspicious/noTemplateCurlyInString: Gradle's placeholder, written as such in the manifest
    expect(provider?.getAttribute('android:authorities')).toBe('${applicationId}.fileprovider');
    expect(provider?.getAttribute('android:exported')).toBe('false');
    const paths = provider?.getElementsByTagName('meta-data')[0]?.getAttribute('android:resource');
    expect(paths).toBe('@xml/file_paths');
    expect(existsSync(join(mainDir, 'res', 'xml', 'file_paths.xml'))).toBe(true);
  });
});

describe('network security config from API_BASE_URL', () => {
  // Runs a setting through the generator and back through the parser, and returns the hosts open
  // to clear text. For HTTPS the host is null, no domain-config is written and the list is empty.
  function cleartextDomains(apiBaseUrl: string | undefined): string[] {
    const doc = parseXml(networkSecurityConfig(cleartextHost(apiBaseUrl)), 'network security config');
    const [base] = elements(doc, 'base-config');
    expect(base.getAttribute('cleartextTrafficPermitted')).toBe('false');
    return elements(doc, 'domain-config').flatMap((config) => {
      expect(config.getAttribute('cleartextTrafficPermitted')).toBe('true');
      return elements(config, 'domain').map((d) => {
        expect(d.getAttribute('includeSubdomains')).toBe('false');
        return d.textContent ?? '';
      });
    });
  }

  // URL parsing lower-cases the host and drops port and path, so Dev-Box.local with a port and
  // /api ends as dev-box.local. The brackets of the IPv6 literal are stripped afterwards.
  it.each([
    ['unset: the emulator default the app falls back to', undefined, ['10.0.2.2']],
    ['blank', '  ', ['10.0.2.2']],
    ['a phone on the LAN', 'http://192.168.1.20:8000', ['192.168.1.20']],
    ['a host name with a path', ' http://Dev-Box.local:8000/api ', ['dev-box.local']],
    ['an IPv6 literal', 'http://[fd00::5]:8000', ['fd00::5']],
    ['an HTTPS server', 'https://api.example.com', []],
  ])('%s', (_case, apiBaseUrl, domains) => {
    expect(cleartextDomains(apiBaseUrl)).toEqual(domains);
  });

  it('falls back to the same server address as the app itself', () => {
    expect(EMULATOR_SERVER_URL).toBe(NATIVE_DEFAULT_BASE_URL);
  });

  // The ftp address parses but has the wrong protocol. The other two already fail in new URL, the
  // bare IP address because a scheme cannot start with a digit. Both ways end in the same message.
  it.each([['ftp://files.example.com'], ['192.168.1.20:8000'], ['not a url']])('refuses %s', (apiBaseUrl) => {
    expect(() => cleartextHost(apiBaseUrl)).toThrow(/API_BASE_URL must be an http\(s\) address/);
  });

  // The host a&b gets through URL parsing, so it is the host pattern that stops it; a bare & would
  // break the XML.
  it('refuses a host that is no host name or IP address', () => {
    expect(() => cleartextHost('http://a&b/')).toThrow(/cannot hold/);
  });
});

describe('Android shell', () => {
  it('carries the app id and name of the Capacitor config', () => {
    const gradle = read(join(androidDir, 'app', 'build.gradle'));
    expect(gradle).toContain(`applicationId "${capacitorConfig.appId}"`);
    expect(gradle).toContain(`namespace "${capacitorConfig.appId}"`);
    const strings = parseXml(read(join(mainDir, 'res', 'values', 'strings.xml')), 'strings.xml');
    const appName = elements(strings, 'string').find((s) => s.getAttribute('name') === 'app_name');
    expect(appName?.textContent).toBe(capacitorConfig.appName);
  });

  it('registers each of its own plugins under the name the web side calls', () => {
    const mainActivity = read(join(javaDir, 'MainActivity.java'));
    const platformSources = readdirSync(join(appDir, 'src', 'platform'))
      .filter((name) => name.endsWith('.ts'))
      .map((name) => read(join(appDir, 'src', 'platform', name)))
      .join('\n');
    const plugins = readdirSync(javaDir).filter((name) => name.endsWith('Plugin.java'));
    // The exact list keeps the loop below from passing over an empty folder; a new plugin class
    // has to be added here.
    expect(plugins.sort()).toEqual(['AppSettingsPlugin.java', 'NetworkInterfacesPlugin.java']);
    for (const file of plugins) {
      // Without the annotation this is undefined, and the last check would search for the text
      // 'undefined'.
      const name = /@CapacitorPlugin\(name = "([^"]+)"\)/.exec(read(join(javaDir, file)))?.[1];
      expect(mainActivity, file).toContain(`${file.replace('.java', '')}.class`);
      expect(platformSources, file).toMatch(new RegExp(`registerPlugin<\\w+>\\('${name}'\\)`));
    }
  });

  it('has its launcher icons at every density', () => {
    // A PNG opens with an 8-byte signature, then the IHDR chunk's length and type at 4 bytes each,
    // so the width starts at byte 16 and the height at byte 20, both big-endian.
    const pngSize = (path: string) => {
      const bytes = readFileSync(path);
      return [bytes.readUInt32BE(16), bytes.readUInt32BE(20)];
    };
    // At hdpi 48 dp becomes 72 pixels and 108 dp becomes 162; every product here is whole, so no
    // rounding is needed.
    for (const [density, scale] of Object.entries({ mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 })) {
      const dir = join(mainDir, 'res', `mipmap-${density}`);
      for (const [file, dp] of [
        ['ic_launcher.png', 48],
        ['ic_launcher_round.png', 48],
        ['ic_launcher_foreground.png', 108],
      ] as const) {
        expect(pngSize(join(dir, file)), `${density}/${file}`).toEqual([dp * scale, dp * scale]);
      }
    }
  });
});
