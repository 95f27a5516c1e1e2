import type { ViewStyle } from 'react-native';

// A browser takes a finger moved across pressable steps (touch-action "manipulation") as a pan and
// stops delivering its moves, so a row that follows the finger claims the whole gesture.
export const dragRowStyle = { touchAction: 'none' } as ViewStyle;
