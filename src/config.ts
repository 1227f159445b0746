import { Platform } from 'react-native';

/**
 * Deployment settings, fixed at build time from EXPO_PUBLIC_* variables.
 * The addresses default to the local demo service (`npm run server`): in a
 * browser the service that served the page ("/api/", "/site/" of the page's
 * own origin, so one build serves on any port), on a device its loopback
 * address. No other module writes an address or key of its own; the settings
 * only later screens read are in laterConfig.ts.
 */

export function setting(value: string | undefined, fallback: string): string {
  return value !== undefined && value !== '' ? value : fallback;
}

function withSlash(address: string): string {
  return address.endsWith('/') ? address : `${address}/`;
}

export interface AppConfig {
  /** Base of every service path ("GetChapter/" and so on); ends in "/". */
  apiRoot: string;
  /** Base of relative picture paths and of the site pages; ends in "/". */
  siteRoot: string;
  /**
   * Development endpoints of the demo service, which stand in for the SMS
   * and sign-in providers where the app runs without their native modules.
   */
  devServiceRoot: string;
  /** Address of the coupon shop. */
  couponShopUrl: string;
  /** The browser keeps the app's own files with a service worker, so the app opens offline. */
  serviceWorker: boolean;
}

/** Where the demo service answers when no address is set. */
const NATIVE_SERVICE_ORIGIN = 'http://127.0.0.1:8787';

/** The origin of the page the app runs in, on the web; null elsewhere. */
function pageOrigin(): string | null {
  if (Platform.OS !== 'web' || typeof location === 'undefined') return null;
  return location.origin;
}

export interface ServiceRoots {
  apiRoot: string;
  siteRoot: string;
  devServiceRoot: string;
  couponShopUrl: string;
}

/**
 * The service addresses: each setting that is given, else beside the
 * service's origin (the page's own on the web): the API root under "/api/",
 * the site root under "/site/", the development endpoints beside the API
 * root (".../api/" becomes ".../dev/") and the coupon page on the site.
 */
export function serviceRoots(
  settings: { apiRoot?: string; siteRoot?: string; devRoot?: string; couponShopUrl?: string },
  origin: string | null,
): ServiceRoots {
  const base = origin ?? NATIVE_SERVICE_ORIGIN;
  const apiRoot = withSlash(setting(settings.apiRoot, `${base}/api/`));
  const siteRoot = withSlash(setting(settings.siteRoot, `${base}/site/`));
  return {
    apiRoot,
    siteRoot,
    devServiceRoot: withSlash(setting(settings.devRoot, apiRoot.replace(/[^/]+\/$/, 'dev/'))),
    couponShopUrl: setting(settings.couponShopUrl, `${siteRoot}app/coupons.html`),
  };
}

// Each variable is named in full so the bundler can inline it at build time.
const roots = serviceRoots(
  {
    apiRoot: process.env.EXPO_PUBLIC_API_ROOT,
    siteRoot: process.env.EXPO_PUBLIC_SITE_ROOT,
    devRoot: process.env.EXPO_PUBLIC_DEV_ROOT,
    couponShopUrl: process.env.EXPO_PUBLIC_COUPON_SHOP_URL,
  },
  pageOrigin(),
);

export const config: AppConfig = {
  apiRoot: roots.apiRoot,
  siteRoot: roots.siteRoot,
  devServiceRoot: roots.devServiceRoot,
  couponShopUrl: roots.couponShopUrl,
  serviceWorker: process.env.EXPO_PUBLIC_SERVICE_WORKER !== '0',
};
