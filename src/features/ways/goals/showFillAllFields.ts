import { FILL_ALL_FIELDS, type ShowFillAllFields } from './notice';

// react-native-web's Alert draws nothing: the browser's own dialog tells instead.
export const showFillAllFields: ShowFillAllFields = () => {
  if (typeof window === 'undefined' || typeof window.alert !== 'function') return;
  setTimeout(() => window.alert(FILL_ALL_FIELDS), 0);
};
