import type { APIRequestContext, Page } from '@playwright/test';

import type { LogEntry } from '../tools/fake-backend/server';
import { DEMO_USER } from '../tools/fake-backend/seed';

export type { LogEntry };

/** The fake backend of playwright.config.ts. */
export const BACKEND = `http://127.0.0.1:${process.env.E2E_BACKEND_PORT ?? '4011'}`;

/** The fake backend's control routes (see tools/fake-backend/server.ts). */
export const control = (request: APIRequestContext) => ({
  post: (path: string, data: unknown = {}) => request.post(`${BACKEND}/__control${path}`, { data }),
  log: async (): Promise<LogEntry[]> => (await request.get(`${BACKEND}/__control/log`)).json(),
  reset: () => request.post(`${BACKEND}/__control/reset`),
});

/** Answers every GET of `path` with `body` (status 200) until the backend is mended. */
export const serveReply = (request: APIRequestContext, path: string, body: unknown) =>
  control(request).post('/faults', { method: 'GET', path, status: 200, body });

/** Clears every fault: the backend answers with its real data again. */
export const mendBackend = (request: APIRequestContext) => request.delete(`${BACKEND}/__control/faults`);

/** The uncaught errors of the page from here on; a test expects the list to stay empty. */
export function collectPageErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  return errors;
}

/** Where the web build keeps the session token: its own entry of local storage, beside "root". */
export const TOKEN_ENTRY = 'velto.secure.token';

// A signed-in installation of the fake backend's demo user: the persisted record "root" as
// redux-persist writes it (each slice JSON-encoded inside the JSON record) and the session token
// in the web build's secure store, both in place before the application loads.
export async function restoreSignedIn(page: Page, auth: Record<string, unknown> = {}) {
  const record = {
    auth: JSON.stringify({ authenticated: true, checklistIsPassed: true, isOnboardingShow: true, ...auth }),
  };
  await page.addInitScript(
    ({ root, token, entry }) => {
      window.localStorage.setItem('root', root);
      window.localStorage.setItem(entry, token);
    },
    { root: JSON.stringify(record), token: DEMO_USER.token, entry: TOKEN_ENTRY },
  );
}

/**
 * A stored record put in place once, before the first load; later reloads keep what the app wrote
 * (each slice given as its value, JSON-encoded here as redux-persist writes it).
 */
export async function storeOnce(page: Page, slices: Record<string, unknown>, signedIn: boolean) {
  const record = Object.fromEntries(Object.entries(slices).map(([k, v]) => [k, JSON.stringify(v)]));
  await page.addInitScript(
    ({ root, token, entry, signedIn }) => {
      if (window.sessionStorage.getItem('seeded')) return;
      window.sessionStorage.setItem('seeded', '1');
      window.localStorage.setItem('root', root);
      if (signedIn) window.localStorage.setItem(entry, token);
    },
    { root: JSON.stringify(record), token: DEMO_USER.token, entry: TOKEN_ENTRY, signedIn },
  );
}

/** The signed-in auth slice of an installation past its welcome slides and check list. */
export const SIGNED_IN_AUTH = { authenticated: true, checklistIsPassed: true, isOnboardingShow: true };
