import { View, type LayoutChangeEvent } from 'react-native';

import { CustomButton, Text, colors, fonts } from '@/ui';

import type { WelcomeScreenTexts } from './slice';
import { createStyles } from '@/ui/createStyles';

export interface BaseSlideProps {
  /** One screen of the welcome texts; a missing one draws empty lines. */
  texts: Partial<WelcomeScreenTexts> | undefined;
  index: number;
  /** The page height: the slide is at least as high, and higher when its texts need it. */
  height: number;
  /** The start button's action, shown on the last slide only. */
  onStart: () => void;
  onLayout?: (event: LayoutChangeEvent) => void;
}

/**
 * Counted from 0, so the button stands on the third slide. It has to follow the number of screens
 * the parent lists; with a fourth one the button would sit on a middle page.
 */
const LAST_SLIDE = 2;

export function BaseSlide({ texts, index, height, onStart, onLayout }: BaseSlideProps) {
  return (
    <View style={[styles.slide, { minHeight: height }]} testID={`welcome-slide-${index}`} onLayout={onLayout}>
      {(['p1', 'p2', 'p3'] as const).map((key) => (
        <Text key={key} style={styles.text}>
          {(texts?.[key] ?? '').toUpperCase()}
        </Text>
      ))}
      {index === LAST_SLIDE ? (
        <View style={styles.button}>
          <CustomButton testID="welcome-start-press" color={colors.brown} onPress={onStart}>
            НАЧАТЬ ПУТЬ
          </CustomButton>
        </View>
      ) : null}
    </View>
  );
}

const styles = createStyles({
  slide: { justifyContent: 'center', paddingHorizontal: 8, paddingVertical: 8 },
  // Stretched so that a word longer than a line breaks instead of running off.
  text: {
    alignSelf: 'stretch',
    color: colors.white,
    fontFamily: fonts.light,
    fontSize: 16,
    lineHeight: 22,
    marginBottom: 18,
  },
  button: { marginTop: 12 },
});
