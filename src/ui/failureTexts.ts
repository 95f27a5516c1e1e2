// The texts of the notice drawn in place of a screen that failed (plain data: the browser tests read it).
export const SCREEN_FAILED_TITLE = 'Не удалось показать экран';
export const SCREEN_FAILED_TEXT = 'Твои данные и изменения сохранены. Попробуй обновить экран.';
export const RETRY_LABEL = 'ОБНОВИТЬ';
export const HOME_LABEL = 'НА ГЛАВНУЮ';
