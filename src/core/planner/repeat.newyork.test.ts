/**
 * @jest-environment <rootDir>/jest/zone.environment.js
 * @jest-environment-options {"zone": "America/New_York"}
 */
// America/New_York changes its offset on 10 March and 3 November 2024, weeks before Europe does, so
// the tables' March and November spans cross a change here that they do not cross in Berlin.
import { at, describeRepeatTables, text } from './describeRepeatTables';

test('the file really runs with summer time', () => {
  expect([at(2024, 1, 15).getTimezoneOffset(), at(2024, 7, 15).getTimezoneOffset()]).toEqual([300, 240]);
  expect(text(2024, 3, 9, 9)).toBe('2024-03-09T09:00:00-05:00');
  expect(text(2024, 3, 11, 9)).toBe('2024-03-11T09:00:00-04:00');
});

describeRepeatTables();
