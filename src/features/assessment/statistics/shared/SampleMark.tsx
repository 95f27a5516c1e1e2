import { View } from 'react-native';

import { boldFont, colors, Text } from '@/ui';
import { createStyles } from '@/ui/createStyles';

/** "ОБРАЗЕЦ" over a block's page while it shows the built-in samples; `top` is from the page's top. */
export function SampleMark({ top }: { top: number }) {
  return (
    <View pointerEvents="none" style={[styles.layer, { top }]}>
      <Text testID="statistics-sample-mark" style={styles.text}>
        ОБРАЗЕЦ
      </Text>
    </View>
  );
}

const styles = createStyles({
  layer: { position: 'absolute', left: 0, right: 0, alignItems: 'center', zIndex: 10, elevation: 10 },
  text: { color: colors.red, fontFamily: boldFont, fontSize: 28, textTransform: 'uppercase' },
});
