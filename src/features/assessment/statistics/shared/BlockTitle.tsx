/*
 * Renders a block's heading as centred, bold white text; the capitals come from the style, so
 * callers can pass any case.
 */
import { boldFont, colors, Text } from '@/ui';
import { createStyles } from '@/ui/createStyles';

/** A statistics block's title. */
export function BlockTitle({ children }: { children: string }) {
  return <Text style={styles.title}>{children}</Text>;
}

const styles = createStyles({
  title: {
    color: colors.white,
    fontFamily: boldFont,
    fontSize: 16,
    textAlign: 'center',
    textTransform: 'uppercase',
    marginVertical: 12,
  },
});
