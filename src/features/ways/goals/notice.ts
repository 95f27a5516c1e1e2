/**
 * Gives both platform versions of the notice one text and signature.
 */
export const FILL_ALL_FIELDS = 'Заполни все поля';

export type ShowFillAllFields = () => void;
