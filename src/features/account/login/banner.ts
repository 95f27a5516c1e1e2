import { showMessage } from 'react-native-flash-message';

/** A short warning in the application's top banner. */
export function showWarning(message: string): void {
  try {
    showMessage({ message, type: 'warning' });
  } catch {
    // No banner host mounted: the notice is lost, the flow goes on.
  }
}
