import type { ComponentPropsWithRef } from 'react';
// eslint-disable-next-line no-restricted-imports -- the kit's Text is the one wrapper of the platform's
import { Text as PlatformText } from 'react-native';
import { fonts } from './fonts';
import { createStyles } from './createStyles';

export type TextProps = ComponentPropsWithRef<typeof PlatformText>;

/** The application's text element: the light face first, so the caller's style wins over it. */
export function Text({ style, children, ...rest }: TextProps) {
  return (
    <PlatformText {...rest} style={[styles.light, style]}>
      {children}
    </PlatformText>
  );
}

const styles = createStyles({
  light: { fontFamily: fonts.light },
});
