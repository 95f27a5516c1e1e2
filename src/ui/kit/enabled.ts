import { IS_DEV } from '@/core/config';
import { kitPageAllowed } from './kitRoute';

/** True when a development or test build is opened at /kit in a browser. */
export function isKitPageRequested(): boolean {
  return kitPageAllowed({
    dev: IS_DEV,
    // A literal member access, so the build inlines it.
    flag: process.env.EXPO_PUBLIC_KIT_PAGE,
    pathname: typeof window !== 'undefined' ? window.location?.pathname : undefined,
  });
}
