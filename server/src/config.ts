import path from 'node:path';
import { fileURLToPath } from 'node:url';

export const SERVER_ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/** Flood limits; 0 turns one off. Each is read from the variable named in LIMIT_VARIABLES. */
export interface LimitSettings {
  smsPerMobileMinute: number;
  smsPerMobileHour: number;
  smsPerAddressHour: number;
  /** Wrong code guesses for one number, over all its codes, before it is locked. */
  smsGuessesPerMobile: number;
  /** How long those guesses count (and so how long a lock lasts). */
  smsLockMinutes: number;
  signupsPerAddressHour: number;
  commentsPerAccountMinute: number;
  commentsPerAccountDay: number;
  commentsPerAddressHour: number;
  /** A book page's visits from one address count once in this many minutes. */
  visitMinutes: number;
}

export const LIMIT_VARIABLES: Record<keyof LimitSettings, [variable: string, fallback: number]> = {
  smsPerMobileMinute: ['LIMIT_SMS_PER_NUMBER_MINUTE', 1],
  smsPerMobileHour: ['LIMIT_SMS_PER_NUMBER_HOUR', 10],
  smsPerAddressHour: ['LIMIT_SMS_PER_ADDRESS_HOUR', 30],
  smsGuessesPerMobile: ['LIMIT_SMS_WRONG_GUESSES', 10],
  smsLockMinutes: ['LIMIT_SMS_LOCK_MINUTES', 30],
  signupsPerAddressHour: ['LIMIT_SIGNUPS_PER_ADDRESS_HOUR', 20],
  commentsPerAccountMinute: ['LIMIT_COMMENTS_PER_ACCOUNT_MINUTE', 5],
  commentsPerAccountDay: ['LIMIT_COMMENTS_PER_ACCOUNT_DAY', 100],
  commentsPerAddressHour: ['LIMIT_COMMENTS_PER_ADDRESS_HOUR', 60],
  visitMinutes: ['LIMIT_VISIT_MINUTES', 60],
};

export interface Config {
  host: string;
  port: number;
  dataDir: string;
  webDir: string | null;
  devEndpoints: boolean;
  minVersion: number;
  /** Public address of the site root, used for the update link. */
  siteRoot: string;
  /** Key that signs the pre-payment records handed to the payment modules. */
  paySignKey: string | null;
  log: boolean;
  /** Origins of other web pages that may read the replies (CORS) and use the development endpoints. */
  corsOrigins: string[];
  limits: LimitSettings;
}

function intEnv(value: string | undefined, fallback: number, name: string): number {
  if (value === undefined || value === '') return fallback;
  if (!/^\d{1,9}$/.test(value)) throw new Error(`${name} must be a whole number, got "${value}"`);
  return Number(value);
}

function originList(value: string | undefined): string[] {
  if (!value) return [];
  return value.split(',').map((item) => {
    const origin = item.trim();
    if (!/^https?:\/\/[^/\s*]+$/.test(origin))
      throw new Error(`CORS_ORIGINS takes origins such as http://localhost:8081, got "${origin}"`);
    return origin;
  });
}

function limitSettings(env: NodeJS.ProcessEnv): LimitSettings {
  const settings = {} as LimitSettings;
  for (const key of Object.keys(LIMIT_VARIABLES) as (keyof LimitSettings)[]) {
    const [name, fallback] = LIMIT_VARIABLES[key];
    settings[key] = intEnv(env[name], fallback, name);
  }
  return settings;
}

export function loadConfig(env: NodeJS.ProcessEnv = process.env): Config {
  const port = intEnv(env.PORT, 8787, 'PORT');
  if (port > 65535) throw new Error('PORT out of range');
  return {
    host: '127.0.0.1',
    port,
    dataDir: path.resolve(env.DATA_DIR || path.join(SERVER_ROOT, 'data')),
    webDir: env.WEB_DIR ? path.resolve(env.WEB_DIR) : null,
    devEndpoints: env.DEV_ENDPOINTS !== '0',
    minVersion: intEnv(env.MIN_VERSION, 100, 'MIN_VERSION'),
    siteRoot: env.SITE_ROOT || `http://127.0.0.1:${port}/site/`,
    paySignKey: env.PAY_SIGN_KEY || null,
    log: env.LOG === '1',
    corsOrigins: originList(env.CORS_ORIGINS),
    limits: limitSettings(env),
  };
}
