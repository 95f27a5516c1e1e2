// react-native-web ships no types; the kit uses only this entry of it.
declare module 'react-native-web' {
  import type { ReactElement } from 'react';
  export function unstable_createElement(component: string, props?: Record<string, unknown>): ReactElement;
}
