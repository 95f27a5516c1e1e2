/*
 * Keeps the lists of GETs tested with malformed replies complete, in both directions. The GET rows
 * of the method table must each appear in one of three coverage lists or among the names declared
 * uncalled. The second test searches the source text for those uncalled names, so the exemption
 * ends as soon as code starts using one.
 */
import { readFileSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';

import { methodTable, type MethodName } from '@/core/api/methods';
import { ASSESSMENT_MALFORMED_GETS } from '@/features/assessment/malformedGets';
import { PLANNER_ITEM_GETS } from '@/features/planner/replies/coveredGets';

import { WAYS_ACCOUNT_GETS } from './waysAccountGets';

// Rows of the method table that no part of the application calls: nothing to read.
const NEVER_CALLED: readonly MethodName[] = [
  'getWayTasks',
  'getPollsList',
  'getDailyTasks',
  'fetchAlarmSounds',
  'fetchTasks',
  'fetchMonitorings',
  'fetchAlarms',
  'fetchAlarmReminder',
  'fetchAttitudeReminder',
  'fetchAttitudes',
  'getGoal',
];

/**
 * Walks a directory recursively and returns its .ts and .tsx paths, passing over __tests__
 * directories and .test files, whose mentions of a method are no calls by the application.
 */
function sources(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return name === '__tests__' ? [] : sources(path);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });
}

describe('every GET the application calls is in a table of malformed replies', () => {
  const gets = (Object.keys(methodTable) as MethodName[]).filter((name) => methodTable[name].verb === 'get');
  const covered = new Set<MethodName>([
    ...WAYS_ACCOUNT_GETS,
    ...ASSESSMENT_MALFORMED_GETS,
    ...PLANNER_ITEM_GETS,
  ]);

  it('covers each GET that is called', () => {
    expect(gets.filter((name) => !covered.has(name) && !NEVER_CALLED.includes(name))).toEqual([]);
  });

  it('calls none of the GETs it leaves out', () => {
    // Starts two levels up, at src. The method table is dropped because it names each row itself.
    const code = sources(join(__dirname, '..', '..'))
      .filter((path) => !path.endsWith(join('core', 'api', 'methods.ts')))
      .map((path) => readFileSync(path, 'utf8'))
      .join('\n');
    // The word boundaries matter: without them getGoal would be found inside getGoals.
    expect(NEVER_CALLED.filter((name) => new RegExp(`\\b${name}\\b`).test(code))).toEqual([]);
  });
});
