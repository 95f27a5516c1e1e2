import { STAGE_WARNING_MESSAGE, STAGE_WARNING_TITLE, type ConfirmStageSwitch } from './answers';

// react-native-web's Alert draws nothing: the browser's own dialog asks instead.
export const confirmStageSwitch: ConfirmStageSwitch = (onConfirm) => {
  if (typeof window === 'undefined' || typeof window.confirm !== 'function') return;
  // The dialog blocks; answering later keeps the forward press from waiting for it, as on phones.
  setTimeout(() => {
    if (window.confirm(`${STAGE_WARNING_TITLE}\n\n${STAGE_WARNING_MESSAGE}`)) onConfirm();
  }, 0);
};
