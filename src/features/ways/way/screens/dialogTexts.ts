export const STAGE_CLOSED_TITLE = 'Сначала пройдите предыдущие ступени';
export const STAGE_SWITCH_TITLE = 'Внимание';
export const STAGE_SWITCH_MESSAGE = 'Запуск нового пошагового плана приостанавливает работу уже запущенных';

/** Shows a stage dialog; `onOk` runs on its "Ок", and "Отмена" (where offered) does nothing. */
export type StageDialog = (onOk: () => void) => void;
