/*
 * Runs the shared repeat tables in the test environment's default time zone.
 */
import { describeRepeatTables } from './describeRepeatTables';

describeRepeatTables();
