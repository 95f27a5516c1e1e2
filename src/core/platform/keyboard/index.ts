export type * from './types';
export { DismissKeyboard } from './DismissKeyboard';
