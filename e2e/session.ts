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
