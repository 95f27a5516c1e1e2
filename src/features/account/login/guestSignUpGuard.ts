import { createAction, type Dispatch, type Middleware, type UnknownAction } from '@reduxjs/toolkit';

// One guest sign-up at a time: the registration worker is latest-wins, but a cancelled run's
// request has already reached the backend, so a second tap would leave a second guest account.
// The flag belongs to the store, so that one store's sign-up never holds up another's.

const guestSignUpBegun = createAction('auth/GUEST_SIGN_UP_BEGUN');

/** The sign-up has ended: failed, or its login is over. */
export const guestSignUpEnded = createAction('auth/GUEST_SIGN_UP_ENDED');

/** The store's guard: answers a begin with whether it may start, and keeps it from the reducers. */
export function guestSignUpGuard(): Middleware {
  let running = false;
  return () => (next) => (action) => {
    if (guestSignUpBegun.match(action)) {
      if (running) return false;
      running = true;
      return true;
    }
    if (guestSignUpEnded.match(action)) running = false;
    return next(action);
  };
}

/** False while a sign-up is under way in this store; otherwise marks one as started. */
export function beginGuestSignUp(dispatch: Dispatch<UnknownAction>): boolean {
  // The guard answers in place of the action (a store without it never lets one start).
  return (dispatch(guestSignUpBegun()) as unknown) === true;
}
