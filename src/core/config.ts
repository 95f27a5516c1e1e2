// Build settings, inlined by Expo from EXPO_PUBLIC_* at build time (each read must stay a literal
// `process.env.EXPO_PUBLIC_…` member access for the inlining to work). The defaults point at the
// local fake backend; no secret lives in the repository.
const trimSlash = (s: string) => s.replace(/\/+$/, '');

const server = trimSlash(process.env.EXPO_PUBLIC_SERVER_URL || 'http://127.0.0.1:4010');

/** Backend base address: server + "/api". */
export const URL_API = `${server}/api`;
/** Media address: server + "/media/". */
export const URL_MEDIA = `${server}/media/`;
/** Request time-out of both backend clients, in milliseconds. */
export const REQUEST_TIMEOUT = 120_000;
/** The service's web address; also a deep-link prefix. */
export const WEB_URL = trimSlash(process.env.EXPO_PUBLIC_WEB_URL || 'http://127.0.0.1:4173');
/** Domain of the generated guest e-mail addresses. */
export const MAIL_DOMAIN = process.env.EXPO_PUBLIC_MAIL_DOMAIN || 'velto.local';
/** Usage-analytics service key (a 36-character UUID text); empty keeps analytics inactive. */
export const ANALYTICS_KEY = process.env.EXPO_PUBLIC_ANALYTICS_KEY || '';
/** Development and test builds only: diagnostic logging and the kit page. */
export const IS_DEV = typeof __DEV__ !== 'undefined' ? __DEV__ : process.env.NODE_ENV !== 'production';
/** The installed version of the web build (phones read their own from the platform). */
export const APP_VERSION = process.env.EXPO_PUBLIC_APP_VERSION || '';
/** The application's store pages, opened by the unsupported-version notice. */
export const APP_STORE_URL = process.env.EXPO_PUBLIC_APP_STORE_URL || '';
export const GOOGLE_PLAY_URL = process.env.EXPO_PUBLIC_GOOGLE_PLAY_URL || '';
