/*
 * Shows the fill-all-fields notice through the app's dialog module, with one button.
 */
import { dialog } from '@/core/platform/dialog';

import { FILL_ALL_FIELDS, type ShowFillAllFields } from './notice';

export const showFillAllFields: ShowFillAllFields = () => {
  dialog.show({ title: FILL_ALL_FIELDS, message: ' ', buttons: [{ text: 'Понятно' }] });
};
