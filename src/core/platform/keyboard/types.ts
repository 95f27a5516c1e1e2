import type { ReactNode } from 'react';

/** An area where a tap outside an input hides the on-screen keyboard, where the platform has one. */
export interface DismissKeyboardProps {
  children: ReactNode;
  testID?: string;
}
