/*
 * Tells whether the app state reads exactly 'active' at the moment of the call.
 */
import { appState } from '@/core/platform/appState';

export function isAppInForeground(): boolean {
  return appState.current() === 'active';
}
