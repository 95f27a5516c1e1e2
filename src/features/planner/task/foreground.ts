import { AppState } from 'react-native';

// react-native-web answers from the document's visibility, so this holds on every platform.
export function isAppInForeground(): boolean {
  return AppState.currentState === 'active';
}
