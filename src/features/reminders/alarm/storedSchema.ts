import { rowsOf, requiredText, text, v, type Schema } from '@/core/api/decode';
import { heldAlarm } from '@/core/planner/heldSchemas';

import type { AlarmState } from './slice';

/** The slice as read back from the stored record: its lists row by row. */
// Only sounds that name themselves can be chosen and sent.
const heldChoosableSound = v.object({ uuid: requiredText, name: text(), audio: text() });

export const alarmStoredSchema: Schema<AlarmState> = v.object({
  list: rowsOf(heldAlarm),
  sounds: rowsOf(heldChoosableSound),
});
