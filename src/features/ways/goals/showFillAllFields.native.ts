/*
 * Shows the fill-all-fields notice as a native alert with one button.
 */
import { Alert } from 'react-native';

import { FILL_ALL_FIELDS, type ShowFillAllFields } from './notice';

export const showFillAllFields: ShowFillAllFields = () => {
  Alert.alert(FILL_ALL_FIELDS, ' ', [{ text: 'Понятно' }]);
};
