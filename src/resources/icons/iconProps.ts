import type { ComponentProps } from 'react';
import type Svg from 'react-native-svg';

// react-native-svg's web typings do not export SvgProps; the root's own props serve both builds.
export type SvgProps = ComponentProps<typeof Svg>;
