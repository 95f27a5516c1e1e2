import type { ImagePickerPort } from './types';
import { expoImagePicker } from './expo';

export type * from './types';

export const imagePicker: ImagePickerPort = expoImagePicker;
