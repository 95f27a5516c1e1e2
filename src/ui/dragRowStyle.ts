import type { ViewStyle } from 'react-native';

/** Phones hand a finger's moves to the view it started on; nothing to claim. */
export const dragRowStyle: ViewStyle = {};
