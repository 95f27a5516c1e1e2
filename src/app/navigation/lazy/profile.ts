// The profile tab's screens.
// One chunk, loaded when the first of them is shown.
export { ProfileScreen } from '@/features/profile/ProfileScreen';
export { ProfileSettingsScreen } from '@/features/profile/ProfileSettingsScreen';
