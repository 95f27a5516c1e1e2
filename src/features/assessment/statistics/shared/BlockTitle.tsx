/*
 * Renders a heading as centred white text; the capitals come from the style, so callers pass the
 * title in ordinary case.
 */
import { StyleSheet } from 'react-native';

import { boldFont, colors, Text } from '@/ui';

/** A statistics block's title. */
export function BlockTitle({ children }: { children: string }) {
  return <Text style={styles.title}>{children}</Text>;
}

const styles = StyleSheet.create({
  title: {
    color: colors.white,
    fontFamily: boldFont,
    fontSize: 16,
    textAlign: 'center',
    textTransform: 'uppercase',
    marginVertical: 12,
  },
});
