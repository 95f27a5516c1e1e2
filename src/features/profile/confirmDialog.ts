import type { ConfirmDialog } from './confirmDialog.types';

// react-native-web's Alert draws nothing; the browser's own confirmation stands in for it.
export const confirmDialog: ConfirmDialog = ({ title, message, onConfirm }) => {
  const text = title ? `${title}\n\n${message}` : message;
  if (typeof window !== 'undefined' && typeof window.confirm === 'function' && window.confirm(text)) {
    onConfirm();
  }
};
