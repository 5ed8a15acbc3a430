/*
 * Checks how the server turns environment variables into settings, and how it reads duration
 * texts. Durations go straight to the parser; the other cases pass a small hand-built environment
 * to loadSettings, so the process's own variables play no part. Each such case gets a new
 * temporary DATA_DIR, because loading without JWT_SECRET can write a secret file there.
 */
import { mkdtempSync, readFileSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { parseDuration } from './settings/parse-duration.js';
import { loadSettings } from './settings.js';

describe('settings', () => {
  it.each([
    ['3600', 3600],
    ['90s', 90],
    ['45m', 2700],
    ['12H', 43200],
    ['30d', 2592000],
    ['1.5h', null],
    ['soon', null],
    ['', null],
  ])('reads the duration %j as %j seconds', (text, seconds) => {
    // "12H" gives 12 * 3600 = 43200 because units ignore case; "1.5h" gives null because only
    // whole digits match.
    expect(parseDuration(text)).toBe(seconds);
  });

  it('uses the defaults and keeps one generated secret in DATA_DIR, readable only by its owner', () => {
    const dataDir = mkdtempSync(join(tmpdir(), 'settings-'));
    const first = loadSettings({ DATA_DIR: dataDir });
    // Fields not listed here are ignored. ocrQueue is derived from the loaded thread count, which
    // varies with the machine's CPUs.
    expect(first).toMatchObject({
      port: 8000,
      host: '127.0.0.1',
      databaseUrl: null,
      publicUrl: null,
      tokenTtlSeconds: 30 * 86400,
      analysisRetentionSeconds: 7 * 86400,
      smtpUrl: null,
      maxUploadMb: 15,
      ocrQueue: 4 * first.ocrThreads,
      corsOrigins: ['http://localhost', 'https://localhost', 'capacitor://localhost'],
      trustedHosts: [],
      s3Bucket: null,
      redisUrl: null,
      role: 'all',
      metricsToken: null,
      drainTimeoutMs: 25_000,
      trustProxy: [],
    });
    expect(first.jwtSecret.length).toBeGreaterThanOrEqual(32);
    // The second load's exclusive write fails with EEXIST, so it reads back the first secret.
    expect(loadSettings({ DATA_DIR: dataDir }).jwtSecret).toBe(first.jwtSecret);
    expect(readFileSync(join(dataDir, 'jwt-secret'), 'utf8')).toBe(first.jwtSecret);
    // The mask drops the file-type bits that stat puts in mode.
    expect(statSync(join(dataDir, 'jwt-secret')).mode & 0o777).toBe(0o600);
  });

  it.each([
    ['PORT', 'eighty'],
    ['PORT', '70000'],
    ['TOKEN_TTL', 'forever'],
    ['MAX_UPLOAD_MB', '0'],
    ['OCR_QUEUE', '-1'],
    ['PUBLIC_URL', 'ftp://files.example.org'],
    ['JWT_SECRET', 'short'],
    ['S3_URL', 'http://127.0.0.1:9000'],
    ['S3_BUCKET', 'Photos_Bucket'],
    ['REDIS_URL', 'localhost:6379'],
    ['DRAIN_SECONDS', '-5'],
    ['TRUST_PROXY', 'true'],
    ['TRUST_PROXY', '10.0.0.0/8, everyone'],
    ['ROLE', 'worker'],
    // Without Redis there is no queue for one role to hand the readings to the other.
    ['ROLE', 'reader'],
    ['METRICS_TOKEN', 'guessable'],
  ])('refuses %s=%j at start', (name, value) => {
    const dataDir = mkdtempSync(join(tmpdir(), 'settings-'));
    // toThrow looks for the name inside the message, so every refusal must mention its variable.
    expect(() => loadSettings({ DATA_DIR: dataDir, [name]: value })).toThrow(name);
  });

  it('takes a role beside the queue', () => {
    const dataDir = mkdtempSync(join(tmpdir(), 'settings-'));
    const env = { DATA_DIR: dataDir, REDIS_URL: 'redis://127.0.0.1:6379', ROLE: 'Reader' };
    expect(loadSettings(env).role).toBe('reader');
  });
});
