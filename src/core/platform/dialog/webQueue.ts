import { createMemoryDialog } from './memory';

// react-native-web's Alert draws nothing, and the browser's own confirm reads OK/Cancel: on the web
// the app draws each dialog itself (DialogHost) from this queue, with the caller's own button texts.
export const webDialogs = createMemoryDialog();
