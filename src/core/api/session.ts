import type { Middleware } from '@reduxjs/toolkit';

import type { ApiSession } from './methods';

/**
 * Ends the session on the authorised client the moment "auth/LOGOUT" is dispatched, before any
 * reducer or worker sees it: no request made after logout carries the former token.
 */
export function apiSessionMiddleware(api: Partial<Pick<ApiSession, 'removeToken'>>): Middleware {
  return () => (next) => (action) => {
    if ((action as { type?: unknown }).type === 'auth/LOGOUT') api.removeToken?.();
    return next(action);
  };
}
