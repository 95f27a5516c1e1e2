import { StyleSheet } from 'react-native';

// The signature of StyleSheet.create.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyStyles = StyleSheet.NamedStyles<any>;

/**
 * `StyleSheet.create`, put off until a style of the sheet is first read. On the web every created
 * sheet is compiled into CSS rules at once, so sheets made while modules load would be paid for at
 * start-up by every screen, drawn or not; a sheet is now compiled when a screen first draws with it.
 * The returned object has the sheet's keys, each the very style object `StyleSheet.create` returns.
 */
export function createStyles<T extends StyleSheet.NamedStyles<T> | AnyStyles>(styles: T & AnyStyles): T {
  const sheet = {} as T;
  const keys = Object.keys(styles) as (keyof T)[];
  const compile = () => {
    const made = StyleSheet.create(styles);
    for (const key of keys) {
      Object.defineProperty(sheet, key, { value: made[key], enumerable: true, configurable: false });
    }
  };
  for (const key of keys) {
    Object.defineProperty(sheet, key, {
      enumerable: true,
      configurable: true,
      get() {
        compile();
        return sheet[key];
      },
    });
  }
  return sheet;
}
