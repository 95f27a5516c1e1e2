import type { ImagePickerPort } from './types';
import { expoImagePicker } from './expo';

export type * from './types';

// The same libraries serve the browser: a file chooser and the camera where it has one.
export const imagePicker: ImagePickerPort = expoImagePicker;
