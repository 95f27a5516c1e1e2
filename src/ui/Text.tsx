import type { ComponentProps } from 'react';
// eslint-disable-next-line no-restricted-imports -- the kit's Text is the one wrapper of the platform's
import { Text as PlatformText, StyleSheet } from 'react-native';
import { fonts } from './fonts';

export type TextProps = ComponentProps<typeof PlatformText>;

/** The application's text element: the light face first, so the caller's style wins over it. */
export function Text({ style, children, ...rest }: TextProps) {
  return (
    <PlatformText {...rest} style={[styles.light, style]}>
      {children}
    </PlatformText>
  );
}

const styles = StyleSheet.create({
  light: { fontFamily: fonts.light },
});
