// Settings of the service, all read from the environment once at start.
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { VersionReply } from '../src/sync/wire.js';

export type Limits = {
  /** Default size limit of a request body, in bytes. */
  bodyBytes: number;
  /** Size limit of one /api/sync request. */
  syncBodyBytes: number;
  /** Size limit of one record's fields, as JSON text. */
  recordBytes: number;
  /** Most changes one /api/sync reply carries before it says `more`. */
  syncPage: number;
  photoBytes: number;
  photoMaxCount: number;
  photoMaxBytes: number;
};

export type Config = {
  host: string;
  port: number;
  dataDir: string;
  databaseUrl: string | null;
  /** Connections of one instance to PostgreSQL. */
  poolSize: number;
  staticDir: string | null;
  /** Origin put into invitation links; empty means the origin the request came to. */
  publicOrigin: string;
  /**
   * Page origins allowed to call the API from elsewhere (the phone app's shell, another host of the
   * app); `*` for any. Sign-in goes by bearer token, never by cookie, so a foreign page gets no more
   * than a signed-out visitor would.
   */
  corsOrigins: '*' | string[];
  logLevel: string;
  limits: Limits;
  inviteTtlMs: number;
  inviteMaxUses: number;
  loginWindowMs: number;
  loginMaxFailures: number;
  /** Failed log-ins from one address, whatever the e-mails, within the same window. */
  loginMaxFailuresPerAddress: number;
  /** A sign-in unused for this long ends. */
  sessionIdleMs: number;
  /** API requests one instance works on at once; beyond them it answers 429 at once. */
  maxInFlight: number;
  /** A request that waited this long unread (the thread was busy) is answered 429 at once; 0 never. */
  busyWaitMs: number;
  /** Connections the kernel may hold for the service before it accepts them (capped by somaxconn). */
  listenBacklog: number;
  version: VersionReply;
  outside: OutsideConfig;
};

/** One social sign-in provider as the operator registered this service with it. */
export type SocialProvider = {
  id: 'kakao' | 'naver' | 'google';
  clientId: string;
  clientSecret: string;
  scope: string;
  /** OpenID Connect: the issuer whose discovery document names the endpoints (Google). */
  issuer: string | null;
  /** Plain OAuth 2.0 (Kakao, Naver): the endpoints themselves. */
  authorizeUrl: string;
  tokenUrl: string;
  userInfoUrl: string;
};

/** The outside parties and the operator's own settings; each feature is off without its settings. */
export type OutsideConfig = {
  /** Configured providers, in the order the sign-in form shows them. */
  social: SocialProvider[];
  /** Where the phone app takes a social sign-in back (its app link, `token` or `authError` added). */
  appAuthLink: string;
  /** The shop catalogue the operator edits, by hand or at the desk. */
  shopFile: string;
  /** Hosts (and their subdomains) a product's address may lead to. */
  shopHosts: string[];
  /** The operator's REST API key for the Kakao local search; null switches the vet search off. */
  kakaoLocalKey: string | null;
  kakaoLocalUrl: string;
  /** The operator's own marks of clinics (24 hours, cat-friendly) by the place search's id. */
  vetMarksFile: string | null;
  vetSearchesPerDeviceHour: number;
  vetSearchesPerAddressHour: number;
  /** Where the switches start before the desk turns them over. */
  adsDefault: boolean;
  vetsDefault: boolean;
  feedbackPerDay: number;
  /** E-mail addresses of the accounts that may use the operator's desk. */
  deskEmails: string[];
  /** The Android app for the download page: the package's address and the store page, either optional. */
  apkUrl: string | null;
  storeUrl: string | null;
};

/** The folder of this package (server/), found from the running file in source or built form. */
export function packageDir(): string {
  let dir = dirname(fileURLToPath(import.meta.url));
  for (let i = 0; i < 5; i++) {
    const file = join(dir, 'package.json');
    if (existsSync(file) && (JSON.parse(readFileSync(file, 'utf8')) as { name?: string }).name === 'tavomi-server') return dir;
    dir = dirname(dir);
  }
  throw new Error('server package folder not found');
}

function int(env: NodeJS.ProcessEnv, key: string, fallback: number): number {
  const raw = env[key];
  if (raw === undefined || raw === '') return fallback;
  const n = Number(raw);
  if (!Number.isSafeInteger(n) || n < 0) throw new Error(`${key} must be a whole number, got "${raw}"`);
  return n;
}

/** A positive number that may have decimals, for settings a test shrinks (days to seconds). */
function decimal(env: NodeJS.ProcessEnv, key: string, fallback: number): number {
  const raw = env[key];
  if (raw === undefined || raw === '') return fallback;
  const n = Number(raw);
  if (!Number.isFinite(n) || n <= 0) throw new Error(`${key} must be a positive number, got "${raw}"`);
  return n;
}

const MB = 1024 * 1024;
const DAY_MS = 86_400_000;

// The release the phone app compares its build number with; kept in step with the app's build.
const DEFAULT_VERSION: VersionReply = { versionCode: 1, versionName: '0.1.0', notes: [] };

function versionInfo(raw: string | undefined): VersionReply {
  if (!raw) return DEFAULT_VERSION;
  const v = JSON.parse(raw) as Partial<VersionReply>;
  if (!Number.isInteger(v.versionCode) || typeof v.versionName !== 'string') {
    throw new Error('APP_VERSION_INFO needs a whole-number versionCode and a text versionName');
  }
  const notes = Array.isArray(v.notes) ? v.notes.filter((n): n is string => typeof n === 'string') : [];
  return { versionCode: v.versionCode as number, versionName: v.versionName, notes };
}

function corsOrigins(raw: string | undefined): '*' | string[] {
  if (raw === undefined || raw.trim() === '*') return '*';
  return raw
    .split(',')
    .map((o) => o.trim().replace(/\/+$/, ''))
    .filter(Boolean);
}

export function readConfig(env: NodeJS.ProcessEnv = process.env): Config {
  const root = packageDir();
  const staticDir = env.STATIC_DIR === '' ? null : resolve(env.STATIC_DIR ?? join(root, '..', 'dist'));
  return {
    host: env.HOST || '127.0.0.1',
    port: int(env, 'PORT', 4173),
    dataDir: resolve(env.DATA_DIR || join(root, 'data')),
    databaseUrl: env.DATABASE_URL || null,
    poolSize: Math.max(1, int(env, 'DATABASE_POOL_SIZE', 10)),
    staticDir,
    publicOrigin: (env.PUBLIC_ORIGIN ?? '').replace(/\/+$/, ''),
    corsOrigins: corsOrigins(env.CORS_ORIGINS),
    logLevel: env.LOG_LEVEL || 'info',
    limits: {
      bodyBytes: int(env, 'BODY_LIMIT_BYTES', 64 * 1024),
      syncBodyBytes: int(env, 'SYNC_BODY_LIMIT_BYTES', 32 * MB),
      recordBytes: int(env, 'RECORD_LIMIT_BYTES', 256 * 1024),
      syncPage: Math.max(1, int(env, 'SYNC_PAGE', 1000)),
      photoBytes: int(env, 'PHOTO_LIMIT_BYTES', 8 * MB),
      photoMaxCount: int(env, 'PHOTO_MAX_COUNT', 2000),
      photoMaxBytes: int(env, 'PHOTO_MAX_BYTES', 1024 * MB),
    },
    inviteTtlMs: int(env, 'INVITE_TTL_HOURS', 72) * 3600_000,
    inviteMaxUses: Math.max(1, int(env, 'INVITE_MAX_USES', 5)),
    loginWindowMs: int(env, 'LOGIN_WINDOW_MINUTES', 15) * 60_000,
    loginMaxFailures: Math.max(1, int(env, 'LOGIN_MAX_FAILURES', 10)),
    loginMaxFailuresPerAddress: Math.max(1, int(env, 'LOGIN_MAX_FAILURES_PER_ADDRESS', 30)),
    sessionIdleMs: decimal(env, 'SESSION_IDLE_DAYS', 90) * DAY_MS,
    maxInFlight: Math.max(1, int(env, 'MAX_IN_FLIGHT', 256)),
    busyWaitMs: Math.max(0, int(env, 'BUSY_WAIT_MS', 300)),
    listenBacklog: Math.max(1, int(env, 'LISTEN_BACKLOG', 4096)),
    version: versionInfo(env.APP_VERSION_INFO),
    outside: outsideConfig(env, resolve(env.DATA_DIR || join(root, 'data'))),
  };
}

const text = (env: NodeJS.ProcessEnv, key: string): string | null => env[key]?.trim() || null;

function list(raw: string | undefined): string[] {
  return (raw ?? '')
    .split(',')
    .map((s) => s.trim().toLowerCase())
    .filter(Boolean);
}

/** An address an operator typed: https, or http on this machine's loopback only (tests). */
export function safeAddress(raw: string, key: string): string {
  let url: URL;
  try {
    url = new URL(raw);
  } catch {
    throw new Error(`${key} must be an address, got "${raw}"`);
  }
  const loopback = url.hostname === '127.0.0.1' || url.hostname === 'localhost' || url.hostname === '[::1]';
  if (url.protocol !== 'https:' && !(url.protocol === 'http:' && loopback)) throw new Error(`${key} must be an https address`);
  return url.href.replace(/\/$/, '');
}

const SOCIAL_DEFAULTS = {
  kakao: {
    scope: 'profile_nickname account_email',
    authorizeUrl: 'https://kauth.kakao.com/oauth/authorize',
    tokenUrl: 'https://kauth.kakao.com/oauth/token',
    userInfoUrl: 'https://kapi.kakao.com/v2/user/me',
  },
  naver: {
    scope: '',
    authorizeUrl: 'https://nid.naver.com/oauth2.0/authorize',
    tokenUrl: 'https://nid.naver.com/oauth2.0/token',
    userInfoUrl: 'https://openapi.naver.com/v1/nid/me',
  },
  google: { scope: 'openid email profile', authorizeUrl: '', tokenUrl: '', userInfoUrl: '' },
} as const;

function socialProviders(env: NodeJS.ProcessEnv): SocialProvider[] {
  const out: SocialProvider[] = [];
  for (const id of ['kakao', 'naver', 'google'] as const) {
    const key = id.toUpperCase();
    const clientId = text(env, `${key}_CLIENT_ID`);
    if (!clientId) continue;
    const d = SOCIAL_DEFAULTS[id];
    const address = (name: string, fallback: string) => {
      const raw = text(env, `${key}_${name}`) ?? fallback;
      return raw ? safeAddress(raw, `${key}_${name}`) : '';
    };
    out.push({
      id,
      clientId,
      clientSecret: text(env, `${key}_CLIENT_SECRET`) ?? '',
      scope: env[`${key}_SCOPE`]?.trim() ?? d.scope,
      issuer: id === 'google' ? safeAddress(text(env, 'GOOGLE_ISSUER') ?? 'https://accounts.google.com', 'GOOGLE_ISSUER') : null,
      authorizeUrl: address('AUTHORIZE_URL', d.authorizeUrl),
      tokenUrl: address('TOKEN_URL', d.tokenUrl),
      userInfoUrl: address('USERINFO_URL', d.userInfoUrl),
    });
  }
  return out;
}

function outsideConfig(env: NodeJS.ProcessEnv, dataDir: string): OutsideConfig {
  const kakaoLocalKey = text(env, 'KAKAO_LOCAL_KEY');
  const apk = text(env, 'APP_DOWNLOAD_URL');
  const store = text(env, 'APP_STORE_URL');
  return {
    social: socialProviders(env),
    appAuthLink: text(env, 'APP_AUTH_LINK') ?? 'tavomi://auth',
    shopFile: resolve(text(env, 'SHOP_CATALOGUE_FILE') ?? join(dataDir, 'shop-catalogue.json')),
    shopHosts: list(env.SHOP_HOSTS ?? 'coupang.com'),
    kakaoLocalKey,
    kakaoLocalUrl: safeAddress(text(env, 'KAKAO_LOCAL_URL') ?? 'https://dapi.kakao.com/v2/local/search/keyword.json', 'KAKAO_LOCAL_URL'),
    vetMarksFile: text(env, 'VET_MARKS_FILE') ? resolve(text(env, 'VET_MARKS_FILE') as string) : null,
    vetSearchesPerDeviceHour: Math.max(1, int(env, 'VET_SEARCHES_PER_DEVICE_HOUR', 20)),
    vetSearchesPerAddressHour: Math.max(1, int(env, 'VET_SEARCHES_PER_ADDRESS_HOUR', 60)),
    adsDefault: env.ADS_ENABLED === '1',
    vetsDefault: env.VETS_ENABLED !== '0',
    feedbackPerDay: Math.max(1, int(env, 'FEEDBACK_PER_DAY', 5)),
    deskEmails: list(env.DESK_EMAILS),
    // A path on this service (a package it serves itself) or an https address elsewhere.
    apkUrl: apk ? (apk.startsWith('/') && !apk.startsWith('//') ? apk : safeAddress(apk, 'APP_DOWNLOAD_URL')) : null,
    storeUrl: store ? safeAddress(store, 'APP_STORE_URL') : null,
  };
}
