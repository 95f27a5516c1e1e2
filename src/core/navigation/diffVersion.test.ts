/*
 * Table test of diffVersion, with one row per pair of versions and its expected answer.
 */
import { diffVersion } from './diffVersion';

describe('diffVersion: is the installed version not older than the required one', () => {
  // Numbers are weighed, not compared as text: 10.0.0 gives 100000 and 9.99.99 gives 99999, so the
  // former is newer by one.
  it.each([
    ['1.2.10', '1.3.0', false],
    ['2.3.9', '2.4.0', false],
    ['1.0.0', '1.0.1', false],
    ['2.4.0', '2.4.0', true],
    ['2.4.1', '2.4.0', true],
    ['10.0.0', '9.99.99', true],
    [' 1.3.0 ', '1.3.0', true],
    // Missing texts never count as older.
    [null, '9.0.0', true],
    ['1.0.0', undefined, true],
    ['', '9.0.0', true],
    // Unreadable texts count as missing, not as older.
    ['1.2', '1.3.0', true],
    ['1.2.x', '1.3.0', true],
    ['1.0.0', 'latest', true],
    ['1.0.0', '2.0.0-beta', true],
  ])('%p against %p → %p', (installed, required, expected) => {
    expect(diffVersion(installed, required)).toBe(expected);
  });
});
