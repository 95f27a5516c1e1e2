import { v4 } from 'uuid';

import type { RandomPort } from './types';

// Browsers (and Node) already provide crypto.getRandomValues.
export const random = {
  install: () => undefined,
  uuid: () => v4(),
} satisfies RandomPort;
