// The planner tab's screens and the full-screen flows reached from its items and their notices.
// One chunk, loaded when the first of them is shown.
export { AddToPlannerScreen } from '@/features/planner/addMenu/AddToPlannerScreen';
export { PlannerScreen } from '@/features/planner/planner/PlannerScreen';
export { TaskPomodoroRouteScreen } from '@/features/planner/pomodoro/TaskPomodoroRouteScreen';
export { NewTaskScreen } from '@/features/planner/taskForm/NewTaskScreen';
export { TaskScreen } from '@/features/planner/taskScreen/TaskScreen';
export { AlarmNotificationScreen } from '@/features/reminders/alarm/screens/AlarmNotificationScreen';
export { AlarmScreen } from '@/features/reminders/alarm/screens/AlarmScreen';
export { NewAlarmScreen } from '@/features/reminders/alarm/screens/NewAlarmScreen';
export { AffirmationSpellScreen } from '@/features/reminders/attitude/screens/AffirmationSpellScreen';
export { AttitudeScreen } from '@/features/reminders/attitude/screens/AttitudeScreen';
export { NewAttitudeScreen } from '@/features/reminders/attitude/screens/NewAttitudeScreen';
export { MonitoringEmotionScreen } from '@/features/reminders/monitoring/screens/MonitoringEmotionScreen';
export { MonitoringScreen } from '@/features/reminders/monitoring/screens/MonitoringScreen';
export { NewMonitoringScreen } from '@/features/reminders/monitoring/screens/NewMonitoringScreen';
