/*
 * Lays a dimmed layer with a card over its parent and leads the user through the coach marks one
 * at a time. The step index picks the text, the current dot and the pointer, while the card's
 * measured height comes back through onLayout to set the pointer's length. A tap on the button
 * posts a statistic, waits for the clue event and only then moves on. The last step and the close
 * control share one ending, and the ended ref lets it run once per mount.
 */
import { useEffect, useRef, useState } from 'react';
import {
  ImageBackground,
  StyleSheet,
  View,
  useWindowDimensions,
  type ImageSourcePropType,
} from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useDispatch, useSelector } from 'react-redux';

import { StatisticsEventCode, onboardingClueTitle, postEvent, sendEvent } from '@/core/events/events';
import { backend } from '@/core/api/screenBackend';
import { navigate } from '@/core/navigation/service';
import { getWelcomePageText, type DayPeriodKey, type DayPeriodPicture } from '@/core/planner/texts';
import type { RootState } from '@/core/store/types';
import { setIsOnboardingShow } from '@/features/account/auth/slice';
import { day1, evening, morning, night } from '@/resources';
import { CustomButton, Text, boldFont, colors, Touchable } from '@/ui';

import { COACH_MARK_STEPS, TAB_BAR_TOP, pointerLeft, pointerLength } from './steps';
import { createStyles } from '@/ui/createStyles';

/**
 * Keyed by picture name, which differs from the period key: the picture is 'day1' where the period
 * is 'day'. The Record type makes the compiler ask for an entry for each picture name.
 */
const PICTURES: Record<DayPeriodPicture, ImageSourcePropType> = { morning, day1, evening, night };
const LAST_STEP = COACH_MARK_STEPS.length - 1;

export interface OnboardingScreenProps {
  /** The period of the hour as the main panel last computed it. */
  dayPeriod: DayPeriodKey;
}

/**
 * Has no guard of its own: a caller must check and set ended first, or the flag and the navigation
 * would be repeated.
 */
function finish(dispatch: ReturnType<typeof useDispatch>) {
  dispatch(setIsOnboardingShow(true));
  navigate('PlannerScreen', { screen: 'Planner', params: { showHint: true } });
}

/** The five coach marks over the main panel; the tab bar is blocked while they show. */
export function OnboardingScreen({ dayPeriod }: OnboardingScreenProps) {
  const dispatch = useDispatch();
  const userId = useSelector((s: RootState) => s.auth.userId ?? '');
  const { bottom } = useSafeAreaInsets();
  // Read at each drawing: the window may be resized or turned while the marks are shown.
  const { width, height } = useWindowDimensions();
  const [step, setStep] = useState(0);
  // Stays 0 until the card's first layout. With a height of 800 and no bottom inset the pointer
  // would be 400 - 0 - 80 = 320 long; a card 300 high makes it 400 - 150 - 80 = 170.
  const [cardHeight, setCardHeight] = useState(0);
  // Read at a tap while the ticker keeps running; nothing drawn shows it, so it is no state.
  const seconds = useRef(0);
  // A ref changes at once, without waiting for a redraw, so a second tap handled before the next
  // drawing already sees it set.
  const ended = useRef(false);

  // The empty dependency list ties the shown statistic and the ticker to mounting, not to each
  // step. Only whole seconds count: a tap after 2.9 seconds reports 2. The cleanup stops the
  // ticker, which would otherwise outlive the screen.
  useEffect(() => {
    postEvent(backend, StatisticsEventCode.onboardingShown);
    const timer = setInterval(() => {
      seconds.current += 1;
    }, 1000);
    return () => clearInterval(timer);
  }, []);

  // The index comes from the drawing in which the button was tapped, so a late answer still acts
  // on that step even if the screen has moved on.
  const next = async (index: number) => {
    postEvent(backend, StatisticsEventCode.onboardingStep(index));
    // The counter is read at the tap, before the wait, so the request's own duration is not
    // reported. Were this promise to reject, nothing below would run and the step would stay.
    await sendEvent(backend, { title: onboardingClueTitle(index), timer: seconds.current }, userId);
    if (index < LAST_STEP) {
      // Reset after the wait, so the next step's time starts when it appears and not at the tap
      // before it.
      seconds.current = 0;
      // Both of two quick taps act on the step they were made on: one step forward only.
      setStep(index + 1);
      return;
    }
    // Two taps on the last step, or a close while its clue event is in flight, can both lead here;
    // whichever ends first sets the flag and the later one stops.
    if (ended.current) return;
    ended.current = true;
    postEvent(backend, StatisticsEventCode.onboardingEnded);
    finish(dispatch);
  };

  // Sends no clue event and waits for nothing. Setting ended first also keeps a last-step request
  // still in flight from ending the marks a second time.
  const close = () => {
    if (ended.current) return;
    ended.current = true;
    postEvent(backend, StatisticsEventCode.onboardingClosedEarly);
    postEvent(backend, StatisticsEventCode.onboardingEnded);
    finish(dispatch);
  };

  const { title, text } = COACH_MARK_STEPS[step];
  const tint = { color: dayPeriod === 'day' ? colors.brown : colors.white };
  // Undefined on the first step, which therefore draws no pointer. At a width of 400, step index 2
  // gives 50 + 100 = 150, the middle of the second tab.
  const left = pointerLeft(step, width);
  const picture = PICTURES[getWelcomePageText().picture];

  // The pointer's foot stands on the top of the tab bar, TAB_BAR_TOP above the safe-area inset,
  // and its height reaches up to the centred card. The card is 30 narrower than the window, which
  // leaves 15 on either side.
  return (
    <View testID="onboarding" style={styles.layer}>
      {left === undefined ? null : (
        <View
          testID="onboarding-pointer"
          style={[
            styles.pointer,
            { left, bottom: bottom + TAB_BAR_TOP, height: pointerLength(height, cardHeight, bottom) },
          ]}
        />
      )}
      <LinearGradient
        colors={['#FFFFFF00', '#FFFFFF']}
        testID="onboarding-card"
        style={[styles.frame, { width: width - 30 }]}
        onLayout={(e) => setCardHeight(e.nativeEvent.layout.height)}
      >
        <ImageBackground source={picture} style={styles.card} imageStyle={styles.cardImage}>
          <View style={styles.titleRow}>
            <Text testID="onboarding-title" style={[styles.title, tint]}>
              {title}
            </Text>
            <Touchable
              testID="onboarding-close"
              accessibilityRole="button"
              style={styles.close}
              onPress={close}
            />
          </View>
          <Text testID="onboarding-text" style={[styles.text, tint]}>
            {text}
          </Text>
          <View style={styles.footer}>
            <View style={styles.dots}>
              {COACH_MARK_STEPS.map((s, i) => (
                <View
                  key={s.title}
                  testID={i === step ? 'onboarding-dot-current' : undefined}
                  style={i === step ? styles.ring : styles.dot}
                />
              ))}
            </View>
            <CustomButton testID="onboarding-next" color={colors.brown} onPress={() => void next(step)}>
              {step === LAST_STEP ? 'Понятно' : 'Дальше'}
            </CustomButton>
          </View>
        </ImageBackground>
      </LinearGradient>
    </View>
  );
}

/**
 * The pointer is absolute so that it does not push the card off centre. The frame's radius of 22
 * is the card's 20 plus the padding of 2, which keeps the gradient rim even around the corners.
 * Exactly one dot is drawn as the ring, so the row of five keeps its width as the step changes: 4
 * × 12 + 16 = 64.
 */
const styles = createStyles({
  layer: {
    ...StyleSheet.absoluteFill,
    backgroundColor: '#1A1A1A99',
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 20,
    elevation: 20,
  },
  pointer: { position: 'absolute', width: 1, backgroundColor: colors.white },
  frame: { padding: 2, borderRadius: 22 },
  card: { padding: 20, borderRadius: 20, overflow: 'hidden' },
  cardImage: { borderRadius: 20 },
  titleRow: { flexDirection: 'row', alignItems: 'flex-start', justifyContent: 'space-between' },
  title: { flex: 1, fontSize: 22, fontFamily: boldFont, marginBottom: 12 },
  close: { width: 20, height: 20 },
  text: { fontSize: 16, marginBottom: 20 },
  footer: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  dots: { flexDirection: 'row', alignItems: 'center' },
  dot: { width: 6, height: 6, borderRadius: 3, backgroundColor: colors.white, marginRight: 6 },
  ring: { width: 10, height: 10, borderRadius: 5, borderWidth: 1, borderColor: colors.white, marginRight: 6 },
});
