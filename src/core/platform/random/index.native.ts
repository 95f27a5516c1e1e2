import 'react-native-get-random-values';
import { v4 } from 'uuid';

import type { RandomPort } from './types';

// Importing react-native-get-random-values installs the native secure source that uuid draws on.
export const random = {
  install: () => undefined,
  uuid: () => v4(),
} satisfies RandomPort;
