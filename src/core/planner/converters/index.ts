export { formatTaskFromBack, formatTaskToBack } from './task';
export { formatMonitoringFromBack, formatMonitoringToBack } from './monitoring';
export { formatAlarmFromBack, formatAlarmToBack } from './alarm';
export { formatAttitudeFromBack, formatAttitudeToBack } from './attitude';
export { formatSendDate2, formatTimetoDate, isValidTimeFormat, reminderTimeToBack } from './time';
export type * from './wire';
