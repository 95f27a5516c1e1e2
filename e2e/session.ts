import type { Page } from '@playwright/test';

import { DEMO_USER } from '../tools/fake-backend/seed';

export const BACKEND = 'http://127.0.0.1:4011';

// A signed-in installation of the fake backend's demo user: the persisted record "root" as
// redux-persist writes it (each slice JSON-encoded inside the JSON record) and the session token
// in the web build's secure store, both in place before the application loads.
export async function restoreSignedIn(page: Page, auth: Record<string, unknown> = {}) {
  const record = {
    auth: JSON.stringify({ authenticated: true, checklistIsPassed: true, isOnboardingShow: true, ...auth }),
  };
  await page.addInitScript(
    ({ root, token }) => {
      window.localStorage.setItem('root', root);
      window.sessionStorage.setItem('token', token);
    },
    { root: JSON.stringify(record), token: DEMO_USER.token },
  );
}
