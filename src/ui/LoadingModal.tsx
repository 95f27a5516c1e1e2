/*
 * Covers the window with a transparent modal holding a label and a spinning indicator for as long
 * as `isLoading` is true.
 */
import { ActivityIndicator, Modal, View, useWindowDimensions } from 'react-native';
import { colors } from './colors';
import { Text } from './Text';
import { createStyles } from './createStyles';

export interface LoadingModalProps {
  isLoading: boolean;
}

const ignoreBackKey = () => {};

/** A blocking notice: no close control, the back key does nothing, only the caller hides it. */
export function LoadingModal({ isLoading }: LoadingModalProps) {
  // Read through the hook so that a rotation or resize redraws the layer at the new size. The
  // label is 5% of the width: 18 on a window 360 wide.
  const { width, height } = useWindowDimensions();
  return (
    <Modal animationType="fade" transparent visible={isLoading} onRequestClose={ignoreBackKey}>
      <View testID="loading-modal" style={[styles.layer, { width, height }]}>
        <View style={styles.box}>
          <Text style={[styles.label, { fontSize: width * 0.05 }]}>{'Загружаю '}</Text>
          <ActivityIndicator color="white" />
        </View>
      </View>
    </Modal>
  );
}

/**
 * The opacity applies to the whole layer, box and text included; the layer has no background, so
 * the screen behind stays visible.
 */
const styles = createStyles({
  layer: { opacity: 0.9, alignItems: 'center', justifyContent: 'center' },
  box: {
    backgroundColor: colors.brown,
    height: 60,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 24,
  },
  label: { color: 'white', textAlign: 'center' },
});
