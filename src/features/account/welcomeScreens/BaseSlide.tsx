/*
 * Draws one page of the welcome pager: three paragraphs in capitals and, on the last page, the
 * button that starts the guest sign-up. It holds no state; the texts, the height and the start
 * action come from the parent.
 */
import { StyleSheet, View } from 'react-native';

import { CustomButton, Text, colors, fonts } from '@/ui';

import type { WelcomeScreenTexts } from './slice';

export interface BaseSlideProps {
  /** One screen of the welcome texts; a missing one draws empty lines. */
  texts: Partial<WelcomeScreenTexts> | undefined;
  index: number;
  /**
   * Must equal the height of the scrolling list, because paging steps by the list's height and
   * slides of another height would drift off the page.
   */
  height: number;
  /** The start button's action, shown on the last slide only. */
  onStart: () => void;
}

/**
 * Counted from 0, so the button stands on the third slide. It has to follow the number of screens
 * the parent lists; with a fourth one the button would sit on a middle page.
 */
const LAST_SLIDE = 2;

export function BaseSlide({ texts, index, height, onStart }: BaseSlideProps) {
  return (
    <View style={[styles.slide, { height }]} testID={`welcome-slide-${index}`}>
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

const styles = StyleSheet.create({
  slide: { justifyContent: 'center', paddingHorizontal: 8 },
  text: { color: colors.white, fontFamily: fonts.light, fontSize: 16, lineHeight: 22, marginBottom: 18 },
  button: { marginTop: 12 },
});
