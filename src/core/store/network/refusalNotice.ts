import { showMessage } from 'react-native-flash-message';

import { getErrorStrings } from '@/core/api/errors';

export const REFUSED_TITLE = 'Изменение не сохранено';

/** The top banner's text of a refused write: the backend's own messages, as received. */
export function refusalText(error: unknown): { message: string; description?: string } {
  const { messages } = getErrorStrings(error);
  return messages.length > 0
    ? { message: REFUSED_TITLE, description: messages.join('\n') }
    : { message: REFUSED_TITLE };
}

/** Tells the user that the backend refused a write and the device went back to its copy. */
export function showRefusal(error: unknown): void {
  try {
    showMessage({ ...refusalText(error), type: 'warning' });
  } catch {
    // No banner host mounted: the notice is lost, the rollback stands.
  }
}

/** A short warning in the top banner: what a form refused before sending. */
export function showNotice(message: string): void {
  try {
    showMessage({ message, type: 'warning' });
  } catch {
    // No banner host mounted: the notice is lost, nothing was sent.
  }
}
