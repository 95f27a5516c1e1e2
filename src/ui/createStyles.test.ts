/*
 * Checks that a sheet is compiled once, on its first style read, and that its keys stay enumerable
 * throughout.
 */
import { StyleSheet } from 'react-native';

import { createStyles } from './createStyles';

describe('createStyles', () => {
  afterEach(() => jest.restoreAllMocks());

  it('compiles the sheet once, when a style is first read, into the styles StyleSheet.create gives', () => {
    const create = jest.spyOn(StyleSheet, 'create');
    const box = { flex: 1 };
    const label = { color: 'red' };
    const styles = createStyles({ box, label });
    expect(create).not.toHaveBeenCalled();

    // This read runs the getter, which redefines every key as a plain value, so the later reads
    // compile nothing.
    expect(styles.label).toBe(label);
    expect(styles.box).toBe(box);
    expect(styles.label).toBe(label);
    expect(create).toHaveBeenCalledTimes(1);
  });

  it('keeps the keys of the sheet, so that it can be spread and listed before and after', () => {
    const styles = createStyles({ a: { flex: 1 }, b: { opacity: 0.5 } });
    expect(Object.keys(styles)).toEqual(['a', 'b']);
    // Listing keys reads no value; this spread does, so it triggers the compile.
    expect({ ...styles }).toEqual({ a: { flex: 1 }, b: { opacity: 0.5 } });
    expect(Object.keys(styles)).toEqual(['a', 'b']);
  });
});
