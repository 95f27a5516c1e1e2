/*
 * Draws the first-start screen: one column holding either the text slides or the register/login
 * panel, with a corner button that swaps them. Mounting asks for fresh texts; what the store holds
 * is copied into local state, and the slides are built from that copy. Each slide reports its
 * laid-out box, and those boxes choose between paging and free scrolling, which also changes how
 * the scroll handler finds the current dot.
 */
import { useCallback, useEffect, useState } from 'react';
import {
  Image,
  ImageBackground,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { analytics } from '@/core/platform/analytics';
import { device } from '@/core/platform/device';
import { random } from '@/core/platform/random';
import { LoginForm } from '@/features/account/login/LoginForm';
import { RegisterForm } from '@/features/account/login/RegisterForm';
import { emptyPoint, home3, loginIcon, logo, point } from '@/resources';
import { Text, colors, statusBarHeight, Touchable } from '@/ui';

import { BaseSlide } from './BaseSlide';
import { signUp } from './signUp';
import { getWelcomeScreens, selectWelcome, type StoredWelcomeTexts } from './slice';
import { createStyles } from '@/ui/createStyles';

/**
 * One index ties a name here to its renderer, its entry in `slideBoxes` and its dot, so the order
 * matters and the length bounds `pageNum`. The stored `fourtScreen` is not drawn here.
 */
const SLIDE_SCREENS = ['firstScreen', 'secondScreen', 'thirdScreen'] as const;
// The slides are drawn from a table of renderers picked by index; all three are text slides.
const SLIDE_RENDERERS = [BaseSlide, BaseSlide, BaseSlide];

// A stored record without members (an empty reply) leaves the slides as they were built.
const hasMembers = (texts: StoredWelcomeTexts | undefined) =>
  typeof texts === 'object' && texts !== null && Object.keys(texts).length > 0;

/** The first start: three text slides ending in the guest sign-up, and the login/registration panel. */
export function WelcomeScreen() {
  const dispatch = useDispatch();
  const { welcomeScreens } = useSelector(selectWelcome);
  const { height: screenHeight } = useWindowDimensions();
  const [isReg, setIsReg] = useState(false);
  // Kept apart from `isReg`, so closing and reopening the panel brings back the form chosen last.
  const [isLoginForm, setIsLoginForm] = useState(false);
  // Only picks the highlighted dot; setting it does not move the list.
  const [pageNum, setPageNum] = useState(0);
  // Texts already in the store are drawn on the very first render. While this is null the list
  // stays empty.
  const [slides, setSlides] = useState<StoredWelcomeTexts | null>(() =>
    hasMembers(welcomeScreens) ? welcomeScreens : null,
  );

  // Memoised because the effect below depends on it: a new function on each render would run that
  // effect after each render.
  const udpate = useCallback((texts: StoredWelcomeTexts) => {
    if (hasMembers(texts)) setSlides(texts);
  }, []);

  useEffect(() => {
    udpate(welcomeScreens);
  }, [welcomeScreens, udpate]);

  // The request does not hold up drawing: stored texts show meanwhile, and the reply arrives
  // through the selector.
  useEffect(() => {
    dispatch(getWelcomeScreens());
  }, [dispatch]);

  // Nothing waits for the promise, and repeated taps need no check here because `signUp` itself
  // turns them away.
  const start = useCallback(() => {
    void signUp({ analytics, device, random, dispatch });
  }, [dispatch]);

  // On an 800-point window the list gets 520 and the header 240, leaving 40 free at the bottom.
  const listHeight = screenHeight * 0.65;
  // Where each slide starts and how high it is, as laid out: backend texts may make a slide
  // higher than a page.
  const [slideBoxes, setSlideBoxes] = useState<{ y: number; height: number }[]>([]);
  // Entries can be undefined while some slides have not reported yet, hence the `box &&` test. The
  // extra 1 absorbs layout rounding: with a list of 520, a slide of 520.4 still counts as one
  // page, while 522 turns paging off.
  const tall = slideBoxes.some((box) => box && box.height > listHeight + 1);
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, layoutMeasurement } = event.nativeEvent;
    if (tall) {
      // Free scrolling: the page shown is the last one that has reached the list's middle.
      const middle = contentOffset.y + listHeight / 2;
      // Slides are stacked downwards, so counting the tops at or above the middle gives the page.
      // With a list of 520, tops at 0, 700 and 1220 and an offset of 500, the middle is 760: two
      // tops are reached, so the index is 1.
      const reached = slideBoxes.filter((box) => box && box.y <= middle).length - 1;
      setPageNum(Math.min(SLIDE_SCREENS.length - 1, Math.max(0, reached)));
      return;
    }
    // The list snaps to whole device pixels (1097 for page 2 of 548.59), and bounces past either end:
    // the page shown is the nearest one, counted with the height the list really has.
    const pageHeight = layoutMeasurement?.height > 0 ? layoutMeasurement.height : listHeight;
    // Rounding rather than flooring matters here: 1097 / 548.59 is about 1.9997, which must give 2
    // and not 1.
    const page = Math.round(contentOffset.y / pageHeight);
    // A height of 0 makes the division NaN or infinite, and NaN would pass through `Math.min` and
    // `Math.max`, so it is replaced by 0 first. A bounce to -300 rounds to page -1 and is clamped
    // to 0.
    setPageNum(Math.min(SLIDE_SCREENS.length - 1, Math.max(0, Number.isFinite(page) ? page : 0)));
  };

  return (
    <View style={styles.screen} testID="welcome-screen">
      <ImageBackground source={home3} style={StyleSheet.absoluteFill} resizeMode="stretch" />
      <View style={[styles.header, { height: screenHeight * 0.3 }]}>
        <Image source={logo} style={styles.logo} resizeMode="stretch" />
      </View>
      <View style={[styles.content, { height: listHeight }]}>
        <View style={styles.column}>
          {isReg ? (
            <View style={{ height: screenHeight * 0.7 }} testID="welcome-panel">
              <View style={styles.choices}>
                <Touchable testID="welcome-register-choice-press" onPress={() => setIsLoginForm(false)}>
                  <Text style={[styles.choice, { color: isLoginForm ? colors.white : colors.black }]}>
                    {'Регистрация'.toUpperCase()}
                  </Text>
                </Touchable>
                <Text style={styles.choice}>/</Text>
                <Touchable testID="welcome-login-choice-press" onPress={() => setIsLoginForm(true)}>
                  <Text style={[styles.choice, { color: isLoginForm ? colors.black : colors.white }]}>
                    {'Вход'.toUpperCase()}
                  </Text>
                </Touchable>
              </View>
              {isLoginForm ? <LoginForm /> : <RegisterForm />}
            </View>
          ) : (
            <ScrollView
              testID="welcome-slides"
              style={{ height: listHeight }}
              // Paging by whole pages only while every slide fits one; a higher slide scrolls freely,
              // or its end could never be read.
              pagingEnabled={!tall}
              showsVerticalScrollIndicator={false}
              scrollEventThrottle={16}
              onScroll={onScroll}
            >
              {slides
                ? SLIDE_SCREENS.map((screen, index) => {
                    // The fallback covers a screen name added without a matching renderer.
                    const Slide = SLIDE_RENDERERS[index] ?? BaseSlide;
                    return (
                      <Slide
                        key={screen}
                        texts={slides[screen]}
                        index={index}
                        height={listHeight}
                        onStart={start}
                        onLayout={(event) => {
                          // Read before the updater is queued, as React may run the updater after
                          // this callback has returned.
                          const { y, height } = event.nativeEvent.layout;
                          setSlideBoxes((boxes) => {
                            // Returning the same array tells React that nothing changed, so a
                            // repeated layout report causes no further render.
                            if (boxes[index]?.y === y && boxes[index]?.height === height) return boxes;
                            const next = [...boxes];
                            next[index] = { y, height };
                            return next;
                          });
                        }}
                      />
                    );
                  })
                : null}
            </ScrollView>
          )}
        </View>
        {isReg ? null : (
          <View style={styles.dots} testID="welcome-dots">
            {SLIDE_SCREENS.map((screen, index) => (
              <Image
                key={screen}
                testID={index === pageNum ? 'welcome-dot-current' : 'welcome-dot'}
                source={index === pageNum ? emptyPoint : point}
                style={styles.dot}
              />
            ))}
          </View>
        )}
      </View>
      <Touchable
        testID="welcome-panel-toggle-press"
        accessibilityRole="button"
        onPress={() => setIsReg((shown) => !shown)}
        style={styles.toggle}
      >
        <Image
          source={loginIcon}
          style={[styles.toggleIcon, isReg ? styles.turned : null]}
          resizeMode="contain"
        />
      </Touchable>
    </View>
  );
}

/**
 * The column takes 90% of the row and the dots' `flex: 1` takes the rest. The toggle lies over the
 * content, so it needs `zIndex` for stacking and `elevation` for the same on Android.
 */
const styles = createStyles({
  screen: { flex: 1, backgroundColor: colors.blackBackground },
  header: { width: '100%', justifyContent: 'center' },
  logo: { width: '100%', height: '60%' },
  content: { flexDirection: 'row', width: '100%' },
  column: { width: '90%', paddingLeft: 16 },
  choices: { flexDirection: 'row', justifyContent: 'flex-end', marginBottom: 8 },
  choice: { color: colors.white, fontSize: 16, marginHorizontal: 4 },
  dots: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  dot: { width: 10, height: 10, marginVertical: 6 },
  toggle: { position: 'absolute', top: statusBarHeight + 8, right: 16, zIndex: 10, elevation: 10 },
  toggleIcon: { width: 32, height: 32 },
  turned: { transform: [{ rotate: '180deg' }] },
});
