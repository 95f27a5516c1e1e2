import type { Dispatch } from '@reduxjs/toolkit';

import { notifications } from '@/core/platform/notifications';
import { logout } from '@/features/account/auth/slice';

import type { ProfileBackend } from './backend';

/** Cancels every scheduled notice, then logs out; the logout worker does the rest. */
export async function signOut(dispatch: Dispatch): Promise<void> {
  try {
    await notifications.cancelAll();
  } catch {
    // A scheduler that refuses never keeps the user signed in.
  }
  dispatch(logout());
}

/**
 * Deactivates the account, then signs out whatever the backend answered: deletion reports no
 * failure and is never queued, so without a connection the account simply stays active.
 */
export async function deleteAccount(backend: ProfileBackend, dispatch: Dispatch): Promise<void> {
  try {
    await backend.deactivateUser({});
  } catch {
    // Dropped on purpose, see above.
  }
  await signOut(dispatch);
}
