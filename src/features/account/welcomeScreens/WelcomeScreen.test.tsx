/*
 * Mounts the welcome screen through renderWithStore, with analytics and the device replaced by
 * in-memory versions, and drives it by presses, dispatched texts and hand-made events. Layout and
 * scroll events are fired explicitly, since the test renderer measures nothing. The current page
 * is read from the dots' images, where emptyPoint marks the current one and point the others.
 * Requests are checked by looking up dispatched actions by type.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { MemoryAnalytics } from '@/core/platform/analytics/memory';
import { emptyPoint, point } from '@/resources';

import { renderWithStore } from './fixtures/renderWithStore';
import { builtInWelcomeTexts, setWelcomeScreens, welcomeInitialState, type WelcomeTexts } from './slice';
import { WelcomeScreen } from './WelcomeScreen';

jest.mock('react-redux', () => jest.requireActual('react-redux/alternate-renderers'));
// Jest hoists this call above the imports, so the factory has to require what it needs instead of
// using an imported name.
jest.mock('@/core/platform/analytics', () => ({
  analytics: require('@/core/platform/analytics/memory').createMemoryAnalytics(),
}));
// The id fixed here is the one expected as the password in the guest registration below.
jest.mock('@/core/platform/device', () => ({
  device: require('@/core/platform/device/memory').createMemoryDevice({ id: 'device-7' }),
}));

/**
 * Gives the very instance the mocked module exports, so events recorded through that module can be
 * read here.
 */
const { analytics } = jest.requireMock<{ analytics: MemoryAnalytics }>('@/core/platform/analytics');

describe('WelcomeScreen', () => {
  it('shows the built-in texts in capitals and asks for the backend’s', async () => {
    const { dispatched } = await renderWithStore(<WelcomeScreen />);

    // Text of the first and the third slide is found without scrolling, so the slides are mounted
    // together. The capitals come from BaseSlide, not from the stored texts.
    expect(screen.getByText(builtInWelcomeTexts.firstScreen.p1.toUpperCase())).toBeTruthy();
    expect(screen.getByText(builtInWelcomeTexts.thirdScreen.p3.toUpperCase())).toBeTruthy();
    expect(dispatched('welcome/GET_WELCOME_SCREENS')).toHaveLength(1);
  });

  it('rebuilds the slides when new texts arrive, but keeps them for an empty record', async () => {
    const { store } = await renderWithStore(<WelcomeScreen />);
    const screenTexts = { p1: 'Первый', p2: 'Второй', p3: 'Третий' };
    act(() => {
      store.dispatch(
        setWelcomeScreens({
          welcomeScreens: { ...builtInWelcomeTexts, firstScreen: screenTexts },
        }),
      );
    });
    expect(screen.getByText('ПЕРВЫЙ')).toBeTruthy();

    act(() => {
      // An empty record could only come from an older build: the slides stay as they were.
      store.dispatch(setWelcomeScreens({ welcomeScreens: {} as WelcomeTexts }));
    });
    // Checked against the text set just above: a fall back to the built-in texts would fail here
    // as well as an empty slide.
    expect(screen.getByText('ПЕРВЫЙ')).toBeTruthy();
  });

  it('marks the current page with the empty dot and follows the scroll', async () => {
    await renderWithStore(<WelcomeScreen />);
    // A function, so the dots are looked up again after each scroll. The pattern matches the
    // current dot and the plain ones and yields them in drawing order.
    const sources = () => screen.getAllByTestId(/^welcome-dot(-current)?$/).map((d) => d.props.source);
    expect(sources()).toEqual([emptyPoint, point, point]);

    const list = screen.getByTestId('welcome-slides');
    const { height } = list.props.style as { height: number };
    // Three pixels past the exact offset of the third page, which must still count as that page.
    fireEvent.scroll(list, { nativeEvent: { contentOffset: { x: 0, y: height * 2 + 3 } } });
    expect(sources()).toEqual([point, point, emptyPoint]);
  });

  // Each offset is worked out from the page height the list really has. With a height of 600.4 the
  // first row scrolls to 1200, just under 2 × 600.4 = 1200.8, so rounding down would mark the
  // second page. The bounce rows leave the range at either end and must still mark the first or
  // the last page.
  it.each([
    ['the third page snapped a fraction short of its offset', (h: number) => Math.floor(h * 2), false, 2],
    ['the third page of a list measured at whole pixels', (h: number) => 2 * Math.floor(h), true, 2],
    ['the second page', (h: number) => h - 0.4, false, 1],
    ['a bounce past the top', () => -12, false, 0],
    ['a bounce past the last page', (h: number) => h * 2 + 40, false, 2],
  ])('marks the page the list snapped to: %s', async (_name, offset, measured, page) => {
    await renderWithStore(<WelcomeScreen />);
    const list = screen.getByTestId('welcome-slides');
    const { height } = list.props.style as { height: number };
    // Only one row reports a measured height, cut to whole pixels: 600 instead of 600.4, so that
    // its offset of 1200 is exactly two pages. The others leave it undefined, and the page must be
    // found without it.
    const layoutMeasurement = measured ? { width: 300, height: Math.floor(height) } : undefined;
    fireEvent.scroll(list, {
      nativeEvent: { contentOffset: { x: 0, y: offset(height) }, layoutMeasurement },
    });
    const dots = screen.getAllByTestId(/^welcome-dot(-current)?$/).map((d) => d.props.source);
    expect(dots.indexOf(emptyPoint)).toBe(page);
  });

  it('a slide higher than a page turns paging off and marks the slide that reached the middle', async () => {
    await renderWithStore(<WelcomeScreen />);
    const list = screen.getByTestId('welcome-slides');
    const { height } = list.props.style as { height: number };
    expect(list.props.pagingEnabled).toBe(true);
    // Long backend texts: the first slide takes two pages.
    const boxes = [
      { y: 0, height: height * 2 },
      { y: height * 2, height },
      { y: height * 3, height },
    ];
    // Each slide reports its own box, as a real layout would. The boxes follow on from one
    // another: the first takes two pages, so the second starts at 2 × height and the third at 3 ×
    // height.
    boxes.forEach((layout, i) =>
      fireEvent(screen.getByTestId(`welcome-slide-${i}`), 'layout', {
        nativeEvent: { layout: { x: 0, width: 300, ...layout } },
      }),
    );
    // The list is looked up again because its props have changed since the first lookup.
    expect(screen.getByTestId('welcome-slides').props.pagingEnabled).toBe(false);
    const markedAt = (y: number) => {
      fireEvent.scroll(screen.getByTestId('welcome-slides'), { nativeEvent: { contentOffset: { x: 0, y } } });
      return screen
        .getAllByTestId(/^welcome-dot(-current)?$/)
        .map((d) => d.props.source)
        .indexOf(emptyPoint);
    };
    // The middle of the view lies half a page below the offset. An offset of 1 page puts it at
    // 1.5, inside the first slide; 1.6 puts it at 2.1, just into the second; 3 puts it at 3.5, in
    // the third. Dividing the offset by the page height would mark the wrong slide for the first
    // two.
    expect(markedAt(height)).toBe(0);
    expect(markedAt(height * 1.6)).toBe(1);
    expect(markedAt(height * 3)).toBe(2);
  });

  it('the toggle opens the panel on the registration form, and "Вход" brings the login form', async () => {
    await renderWithStore(<WelcomeScreen />);
    fireEvent.press(screen.getByTestId('welcome-panel-toggle-press'));

    expect(screen.getByTestId('register-form')).toBeTruthy();
    // The open panel takes the place of the slides and dots instead of covering them, and the same
    // toggle brings the slides back below.
    expect(screen.queryByTestId('welcome-dots')).toBeNull();
    expect(screen.queryByTestId('welcome-slides')).toBeNull();
    fireEvent.press(screen.getByText('ВХОД'));
    expect(screen.getByTestId('login-form')).toBeTruthy();

    fireEvent.press(screen.getByTestId('welcome-panel-toggle-press'));
    expect(screen.getByTestId('welcome-slides')).toBeTruthy();
  });

  it('"НАЧАТЬ ПУТЬ" registers one guest however often it is tapped', async () => {
    const { dispatched } = await renderWithStore(<WelcomeScreen />, { welcomeScreens: welcomeInitialState });
    // BaseSlide draws this button on the last slide only, so the text has a single match.
    const start = screen.getByText('НАЧАТЬ ПУТЬ');
    fireEvent.press(start);
    fireEvent.press(start);

    // Waits because the action may come later than the press. Both presses are made before this
    // point, so the second falls while the first registration may still be under way.
    await waitFor(() => expect(dispatched('auth/REGISTER')).toHaveLength(1));
    // The address is matched by its shape, 36 hex digits and dashes between fixed ends, while the
    // password is known exactly from the mocked device.
    expect(dispatched('auth/REGISTER')[0].payload).toEqual({
      email: expect.stringMatching(/^ghost_[0-9a-f-]{36}_@velto\.local$/),
      password: 'device-7',
      ghost: true,
    });
    // Compares the whole list of names, so a second guest event from the repeated tap would fail
    // here too.
    expect(analytics.events.map((e) => e.name)).toEqual(['Зарегистрировался гостем']);
  });
});
