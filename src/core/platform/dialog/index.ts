import type { DialogPort } from './types';
import { webDialogs } from './webQueue';

export type * from './types';

export const dialog: DialogPort = webDialogs;
