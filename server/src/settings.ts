import { randomBytes } from 'node:crypto';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { cpus } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseDuration } from './settings/parse-duration.js';

export type Settings = {
  port: number;
  host: string;
  dataDir: string;
  /** A postgres:// URL, "memory://" for a throwaway in-memory PGlite, or null for PGlite in DATA_DIR/pglite. */
  databaseUrl: string | null;
  /** Base of absolute image addresses, without a trailing slash; null means the request's own origin. */
  publicUrl: string | null;
  jwtSecret: string;
  tokenTtlSeconds: number;
  /** How long an analysis nobody saved is kept, with its photo; 0 keeps it until its owner deletes it. */
  analysisRetentionSeconds: number;
  smtpUrl: string | null;
  mailFrom: string;
  firebaseProjectId: string | null;
  firebaseJwksUrl: string;
  corsOrigins: string[];
  /** Host names (besides this machine's own) that image addresses may name when PUBLIC_URL is unset. */
  trustedHosts: string[];
  ocrThreads: number;
  /** Analyses that may wait for a reader thread; more are answered 503 at once. */
  ocrQueue: number;
  maxUploadMb: number;
  appDistDir: string;
  llmUrl: string | null;
  /** Requests per minute and client address on each auth route. */
  authRateLimitPerMinute: number;
  /** S3-compatible endpoint; null with a bucket set means AWS S3 itself. */
  s3Url: string | null;
  /** Set: files live in this bucket; null: under DATA_DIR/uploads. */
  s3Bucket: string | null;
  s3Region: string;
  /** Set: rate-limit counters live in this Redis and are shared by every instance; null: in this process. */
  redisUrl: string | null;
  /**
   * What this process does with REDIS_URL set: "api" takes requests and queues the label readings, "reader" only
   * reads labels from the queue, "all" both. Without Redis there is no queue and every process is "all".
   */
  role: Role;
  /** The bearer token of "/metrics"; null: the route does not exist. */
  metricsToken: string | null;
  /** How long a SIGTERM waits for the analyses being read before the process exits anyway. */
  drainTimeoutMs: number;
  /**
   * The load balancers whose X-Forwarded-For/-Proto/-Host are believed (addresses, CIDR ranges, or "loopback",
   * "linklocal", "uniquelocal"); empty: none, and the peer's own address is the client.
   */
  trustProxy: string[];
};

export type Env = Record<string, string | undefined>;

export const ROLES = ['all', 'api', 'reader'] as const;
export type Role = (typeof ROLES)[number];

const GOOGLE_SECURE_TOKEN_JWKS =
  'https://www.googleapis.com/service_accounts/v1/jwk/securetoken@system.gserviceaccount.com';
// Capacitor serves the bundled app from these origins (https on Android since Capacitor 6, capacitor:// on iOS).
const CAPACITOR_ORIGINS = ['http://localhost', 'https://localhost', 'capacitor://localhost'];
const MIN_SECRET_LENGTH = 32;

const serverPackageDir = resolve(dirname(fileURLToPath(import.meta.url)), '..');

function text(env: Env, name: string): string | null {
  const value = env[name]?.trim();
  return value ? value : null;
}

function integer(env: Env, name: string, fallback: number, min: number, max: number): number {
  const raw = text(env, name);
  if (raw === null) return fallback;
  if (!/^\d+$/.test(raw) || Number(raw) < min || Number(raw) > max) {
    throw new Error(`${name} must be a whole number from ${min} to ${max}, got "${raw}"`);
  }
  return Number(raw);
}

function positiveNumber(env: Env, name: string, fallback: number): number {
  const raw = text(env, name);
  if (raw === null) return fallback;
  const value = Number(raw);
  if (!Number.isFinite(value) || value <= 0)
    throw new Error(`${name} must be a positive number, got "${raw}"`);
  return value;
}

function baseUrl(env: Env, name: string): string | null {
  const raw = text(env, name);
  if (raw === null) return null;
  let url: URL;
  try {
    url = new URL(raw);
  } catch {
    throw new Error(`${name} must be an absolute http(s) address, got "${raw}"`);
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') {
    throw new Error(`${name} must be an absolute http(s) address, got "${raw}"`);
  }
  return raw.replace(/\/+$/, '');
}

function redisUrl(env: Env): string | null {
  const raw = text(env, 'REDIS_URL');
  if (raw === null) return null;
  if (!/^rediss?:\/\/[^/]/.test(raw)) {
    throw new Error('REDIS_URL must be a redis:// or rediss:// address');
  }
  return raw;
}

function role(env: Env, redis: string | null): Role {
  const raw = text(env, 'ROLE')?.toLowerCase() ?? 'all';
  if (!(ROLES as readonly string[]).includes(raw)) {
    throw new Error(`ROLE must be one of ${ROLES.join(', ')}, got "${raw}"`);
  }
  // Without the shared queue an API-only process could read no label and a reader-only one would get none.
  if (raw !== 'all' && redis === null) throw new Error(`ROLE=${raw} needs REDIS_URL: the queue lives there`);
  return raw as Role;
}

const MIN_METRICS_TOKEN_LENGTH = 16;

function metricsToken(env: Env): string | null {
  const token = text(env, 'METRICS_TOKEN');
  if (token !== null && token.length < MIN_METRICS_TOKEN_LENGTH) {
    throw new Error(`METRICS_TOKEN must be at least ${MIN_METRICS_TOKEN_LENGTH} characters long`);
  }
  return token;
}

const PROXY_ENTRY = /^(loopback|linklocal|uniquelocal|[0-9a-fA-F.:]+(\/\d{1,3})?)$/;

function trustProxy(env: Env): string[] {
  const entries = (text(env, 'TRUST_PROXY') ?? '')
    .split(',')
    .map((entry) => entry.trim())
    .filter(Boolean);
  const bad = entries.find((entry) => !PROXY_ENTRY.test(entry));
  if (bad !== undefined) {
    throw new Error(
      `TRUST_PROXY must list the load balancers' addresses or CIDR ranges (e.g. 10.0.0.0/8), got "${bad}"`,
    );
  }
  return entries;
}

function s3Bucket(env: Env): string | null {
  const bucket = text(env, 'S3_BUCKET');
  if (bucket === null && text(env, 'S3_URL') !== null) {
    throw new Error('S3_URL is set but S3_BUCKET is not: name the bucket the files go to');
  }
  if (bucket !== null && !/^[a-z0-9][a-z0-9.-]{1,61}[a-z0-9]$/.test(bucket)) {
    throw new Error(
      `S3_BUCKET must be a bucket name (lower-case letters, digits, dots, hyphens), got "${bucket}"`,
    );
  }
  return bucket;
}

// The secret is generated once and kept beside the data, so tokens survive restarts without a built-in value.
function jwtSecret(env: Env, dataDir: string): string {
  const given = text(env, 'JWT_SECRET');
  if (given !== null) {
    if (given.length < MIN_SECRET_LENGTH) {
      throw new Error(`JWT_SECRET must be at least ${MIN_SECRET_LENGTH} characters long`);
    }
    return given;
  }
  const file = join(dataDir, 'jwt-secret');
  mkdirSync(dataDir, { recursive: true });
  try {
    writeFileSync(file, randomBytes(48).toString('base64url'), { mode: 0o600, flag: 'wx' });
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code !== 'EEXIST') throw error;
  }
  const stored = readFileSync(file, 'utf8').trim();
  if (stored.length < MIN_SECRET_LENGTH)
    throw new Error(`${file} holds no usable secret; remove it to regenerate`);
  return stored;
}

export function loadSettings(env: Env = process.env): Settings {
  // npm runs workspace scripts inside the workspace; INIT_CWD is where the user typed the command.
  const dataDir = resolve(env.INIT_CWD ?? process.cwd(), text(env, 'DATA_DIR') ?? '.data');
  const ttl = text(env, 'TOKEN_TTL');
  const tokenTtlSeconds = ttl === null ? 30 * 24 * 3600 : parseDuration(ttl);
  if (tokenTtlSeconds === null || tokenTtlSeconds <= 0) {
    throw new Error(`TOKEN_TTL must be a duration such as 3600, 45m, 12h or 30d, got "${ttl}"`);
  }
  const retention = text(env, 'ANALYSIS_RETENTION');
  const analysisRetentionSeconds = retention === null ? 7 * 86400 : parseDuration(retention);
  if (analysisRetentionSeconds === null) {
    throw new Error(`ANALYSIS_RETENTION must be a duration such as 7d, 48h or 0 (keep), got "${retention}"`);
  }
  const origins = text(env, 'CORS_ORIGINS');
  const redis = redisUrl(env);
  const ocrThreads = integer(env, 'OCR_THREADS', Math.max(1, Math.min(4, cpus().length - 1)), 1, 64);
  return {
    port: integer(env, 'PORT', 8000, 0, 65535),
    host: text(env, 'HOST') ?? '127.0.0.1',
    dataDir,
    databaseUrl: text(env, 'DATABASE_URL'),
    publicUrl: baseUrl(env, 'PUBLIC_URL'),
    jwtSecret: jwtSecret(env, dataDir),
    tokenTtlSeconds,
    analysisRetentionSeconds,
    smtpUrl: text(env, 'SMTP_URL'),
    mailFrom: text(env, 'MAIL_FROM') ?? 'Lumeska <no-reply@localhost>',
    firebaseProjectId: text(env, 'FIREBASE_PROJECT_ID'),
    firebaseJwksUrl: baseUrl(env, 'FIREBASE_JWKS_URL') ?? GOOGLE_SECURE_TOKEN_JWKS,
    corsOrigins:
      origins === null
        ? CAPACITOR_ORIGINS
        : origins
            .split(',')
            .map((o) => o.trim())
            .filter(Boolean),
    trustedHosts: (text(env, 'TRUSTED_HOSTS') ?? '')
      .split(',')
      .map((h) => h.trim().toLowerCase())
      .filter(Boolean),
    ocrThreads,
    ocrQueue: integer(env, 'OCR_QUEUE', 4 * ocrThreads, 0, 10_000),
    maxUploadMb: positiveNumber(env, 'MAX_UPLOAD_MB', 15),
    appDistDir: resolve(text(env, 'APP_DIST_DIR') ?? join(serverPackageDir, '..', 'app', 'dist')),
    llmUrl: baseUrl(env, 'LLM_URL'),
    authRateLimitPerMinute: integer(env, 'AUTH_RATE_LIMIT', 30, 1, 100_000),
    s3Url: baseUrl(env, 'S3_URL'),
    s3Bucket: s3Bucket(env),
    s3Region: text(env, 'S3_REGION') ?? 'us-east-1',
    redisUrl: redis,
    role: role(env, redis),
    metricsToken: metricsToken(env),
    drainTimeoutMs: integer(env, 'DRAIN_SECONDS', 25, 0, 3600) * 1000,
    trustProxy: trustProxy(env),
  };
}
