import type { ComponentType } from 'react';

// The kit page is built in only where it can be asked for. The condition is a constant of the build
// (`__DEV__` and the inlined flag), so a production build without the flag folds it to null and
// leaves the page's module, with everything only it draws, out of the bundle.
export const KitPage: ComponentType | null =
  __DEV__ || process.env.EXPO_PUBLIC_KIT_PAGE === '1'
    ? (require('./KitScreen') as typeof import('./KitScreen')).KitScreen
    : null;
