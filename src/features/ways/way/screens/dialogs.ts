import {
  STAGE_CLOSED_TITLE,
  STAGE_SWITCH_MESSAGE,
  STAGE_SWITCH_TITLE,
  type StageDialog,
} from './dialogTexts';

// react-native-web's Alert draws nothing: the browser's own dialogs ask instead. They block, so they
// open after the press has been handled, as the phone's dialogs do.
const hasWindow = () => typeof window !== 'undefined';

export const tellStageClosed: StageDialog = (onOk) => {
  if (!hasWindow() || typeof window.alert !== 'function') return;
  setTimeout(() => {
    window.alert(STAGE_CLOSED_TITLE);
    onOk();
  }, 0);
};

export const confirmStageSwitch: StageDialog = (onOk) => {
  if (!hasWindow() || typeof window.confirm !== 'function') return;
  setTimeout(() => {
    if (window.confirm(`${STAGE_SWITCH_TITLE}\n\n${STAGE_SWITCH_MESSAGE}`)) onOk();
  }, 0);
};
