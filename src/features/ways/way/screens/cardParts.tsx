// Pieces both stage plan cards draw: the title block, the status line and the action button.
import { Image, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { Text, colors, windowWidth, Touchable } from '@/ui';
import { createStyles } from '@/ui/createStyles';

/**
 * Long titles are cut after three lines, so the status and the button below stay within reach. The
 * detail gets its leading slash here, so callers pass the bare text.
 */
export function CardTitle({ title, detail }: { title: string; detail: string }) {
  return (
    <View>
      <Text style={styles.title} numberOfLines={3}>
        {title.toUpperCase()}
      </Text>
      <Text style={styles.detail}>{`/ ${detail}`}</Text>
      <View style={styles.line} />
    </View>
  );
}

/**
 * The white default also applies when a caller passes undefined, which is how the task card asks
 * for the normal colour when nothing is overdue.
 */
export function StatusLine({
  mark,
  text,
  color = colors.white,
  lines,
  testID,
}: {
  mark: ImageSourcePropType;
  text: string;
  color?: string;
  /**
   * Left out, the text wraps without a limit.
   */
  lines?: number;
  testID: string;
}) {
  return (
    <View style={styles.status}>
      <Image source={mark} style={styles.mark} resizeMode="contain" />
      <Text testID={testID} style={[styles.statusText, { color }]} numberOfLines={lines}>
        {text}
      </Text>
    </View>
  );
}

/**
 * Upper-cases the title itself, so callers pass it in normal case.
 */
export function CardButton({
  title,
  onPress,
  testID,
}: {
  title: string;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Touchable testID={testID} accessibilityRole="button" onPress={onPress} style={styles.button}>
      <Text style={styles.buttonText}>{title.toUpperCase()}</Text>
    </Touchable>
  );
}

/**
 * The mark keeps its white tint whatever colour the text takes. The status text has no colour of
 * its own here, since the component always adds one.
 */
const styles = createStyles({
  title: { color: colors.white, fontSize: windowWidth * 0.055, lineHeight: windowWidth * 0.07 },
  detail: { color: colors.white, fontSize: windowWidth * 0.04, marginTop: 6 },
  line: { height: StyleSheet.hairlineWidth, backgroundColor: colors.white, marginVertical: 12 },
  status: { flexDirection: 'row', alignItems: 'center' },
  mark: { width: 16, height: 16, marginRight: 8, tintColor: colors.white },
  statusText: { flex: 1, fontSize: windowWidth * 0.038 },
  button: {
    marginTop: 20,
    alignSelf: 'flex-start',
    backgroundColor: colors.brown,
    paddingHorizontal: 24,
    paddingVertical: 10,
  },
  buttonText: { color: colors.white, fontSize: windowWidth * 0.04 },
});
