import { useMemo, type ComponentType } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { createBottomTabNavigator, type BottomTabNavigationOptions } from '@react-navigation/bottom-tabs';
import {
  getFocusedRouteNameFromRoute,
  type NavigationState,
  type PartialState,
  type RouteProp,
} from '@react-navigation/native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useSelector } from 'react-redux';

import {
  MarketBig,
  MarketBigFilled,
  PlannerBig,
  PlannerBigFilled,
  ProfileBigFilledIcon,
  ProfileBigIcon,
  WayBig,
  WayBigFilled,
} from '@/resources';
import type { SvgProps } from '@/resources/icons/iconProps';
import { Text } from '@/ui/Text';
import { colors } from '@/ui/colors';
import type { AuthState } from '@/features/account/auth/slice';

import {
  BOTTOM_NAVIGATOR,
  FULL_SCREEN_SCREEN,
  MAIN_PANEL_SCREEN,
  MARKET_NAVIGATOR,
  MARKET_SCREEN,
  PLANNER_NAVIGATOR,
  PLANNER_SCREEN,
  PROFILE_NAVIGATOR,
  PROFILE_SCREEN,
  WAY_NAVIGATOR,
  WAY_SCREEN,
} from '@/core/navigation/routes';
import { navigate } from '@/core/navigation/service';
import {
  PlannerNavigator,
  MarketNavigator,
  ProfileNavigator,
  WayNavigator,
  plannerHidesTabBar,
} from './stacks';
import type { BottomTabParamList } from '@/core/navigation/types';
import { createStyles } from '@/ui/createStyles';

type TabName = keyof BottomTabParamList;

/** The tab bar floats over the screens: the bottom inset plus this. */
export const TAB_BAR_HEIGHT = 80;
const ICON_SIZE = 44;

/** What the tab rules read of the navigation state. */
export interface TabsView {
  focused: TabName;
  /** The route on top of a tab's stack; undefined while that stack has not been shown yet. */
  top(tab: TabName): string | undefined;
}

type TabsState = NavigationState | PartialState<NavigationState> | undefined;

const FIRST_SCREEN: Record<TabName, string> = {
  [WAY_NAVIGATOR]: MAIN_PANEL_SCREEN,
  [PLANNER_NAVIGATOR]: PLANNER_SCREEN,
  [MARKET_NAVIGATOR]: MARKET_SCREEN,
  [PROFILE_NAVIGATOR]: PROFILE_SCREEN,
};

/**
 * Reads the tab rules' view from the tabs' state. A stack that is still on its first screen keeps
 * no state of its own yet: a tab that has been shown then shows its first screen, one never shown
 * shows nothing.
 */
export function readTabs(state: TabsState): TabsView {
  const routes = state?.routes ?? [];
  const focused = (routes[state?.index ?? 0]?.name ?? WAY_NAVIGATOR) as TabName;
  const history = (state as { history?: { key?: string }[] } | undefined)?.history ?? [];
  return {
    focused,
    top: (tab) => {
      const tabRoute = routes.find((r) => r.name === tab);
      const nested = tabRoute ? getFocusedRouteNameFromRoute(tabRoute) : undefined;
      if (nested) return nested;
      const shown =
        tab === focused || history.some((entry) => entry.key !== undefined && entry.key === tabRoute?.key);
      return shown ? FIRST_SCREEN[tab] : undefined;
    },
  };
}

const onMainPanel = (top: string | undefined) => top === undefined || top === MAIN_PANEL_SCREEN;

/**
 * The tint of every label and icon while `tab` is the focused one and `top` is on its stack: white over
 * the main panel's and the author picture's dark artwork, brown elsewhere.
 */
export function tabTint(tab: TabName, top: string): string {
  return tab === WAY_NAVIGATOR && (top === MAIN_PANEL_SCREEN || top === FULL_SCREEN_SCREEN)
    ? colors.white
    : colors.brown;
}

/**
 * The "Путь" tab leads to the ways list, and from the ways list (or any deeper Path screen) back to
 * the main panel. `pop` returns to an entry already in the stack rather than pushing a second copy,
 * which React Navigation 7's plain navigate would do.
 */
export function pressWayTab(view: TabsView): void {
  if (view.focused !== WAY_NAVIGATOR || onMainPanel(view.top(WAY_NAVIGATOR))) {
    navigate(BOTTOM_NAVIGATOR, { screen: WAY_NAVIGATOR, params: { screen: WAY_SCREEN, pop: true } });
  } else {
    navigate(WAY_NAVIGATOR, { screen: MAIN_PANEL_SCREEN, pop: true });
  }
}

interface TabSpec {
  name: TabName;
  label: string;
  component: ComponentType;
  /** `top` is the route on top of the tab's own stack; `color` the focused tab's tint. */
  icon(focused: boolean, color: string, top: string): React.ReactNode;
  /** The tab hides the bar over this route on top of its stack. */
  hidesBar?(top: string): boolean;
  press?(view: TabsView): void;
}

const draw = (Icon: ComponentType<SvgProps>, fill: string) => (
  <Icon width={ICON_SIZE} height={ICON_SIZE} fill={fill} />
);

const TABS: TabSpec[] = [
  {
    name: WAY_NAVIGATOR,
    label: 'Путь',
    component: WayNavigator,
    icon: (focused, color, top) =>
      !focused || onMainPanel(top) ? draw(WayBig, color) : draw(WayBigFilled, colors.brown),
    press: pressWayTab,
  },
  {
    name: PLANNER_NAVIGATOR,
    label: 'Планер',
    component: PlannerNavigator,
    icon: (focused, color) => (focused ? draw(PlannerBigFilled, colors.brown) : draw(PlannerBig, color)),
    // The planner's forms and detail screens have their own bottom controls.
    hidesBar: plannerHidesTabBar,
    press: () => navigate(PLANNER_NAVIGATOR, { screen: PLANNER_SCREEN, pop: true }),
  },
  {
    name: MARKET_NAVIGATOR,
    label: 'Маркет',
    component: MarketNavigator,
    icon: (focused, color) => (focused ? draw(MarketBigFilled, colors.brown) : draw(MarketBig, color)),
    press: () => navigate(MARKET_NAVIGATOR, { screen: MARKET_SCREEN, pop: true }),
  },
  {
    name: PROFILE_NAVIGATOR,
    label: 'Профиль',
    component: ProfileNavigator,
    icon: (focused, color) =>
      focused ? draw(ProfileBigFilledIcon, colors.brown) : draw(ProfileBigIcon, color),
  },
];

/**
 * One tab's options, from its own route alone: the bar takes its tint and style from the focused
 * tab's options, so a tab needs to know only its own stack. The tab navigator re-reads them when that
 * stack changes; a stack that has not moved yet keeps no state and is on its first screen.
 */
function tabOptions(tab: TabSpec, route: RouteProp<BottomTabParamList>, barStyle: StyleProp<ViewStyle>) {
  const top = getFocusedRouteNameFromRoute(route) ?? FIRST_SCREEN[tab.name];
  const tint = tabTint(tab.name, top);
  const options: BottomTabNavigationOptions = {
    tabBarButtonTestID: `tabs-${tab.name}-press`,
    tabBarActiveTintColor: tint,
    tabBarInactiveTintColor: tint,
    tabBarLabel: ({ color }) => <Text style={[styles.label, { color }]}>{tab.label.toUpperCase()}</Text>,
    tabBarIcon: ({ focused, color }) => tab.icon(focused, color, top),
  };
  if (tab.hidesBar?.(top)) options.tabBarStyle = [barStyle, styles.hidden];
  return options;
}

const Tabs = createBottomTabNavigator<BottomTabParamList>();

const selectOnboardingShown = (state: { auth: AuthState }) => state.auth.isOnboardingShow;

export function BottomNavigator() {
  const { bottom } = useSafeAreaInsets();
  const onboardingShown = useSelector(selectOnboardingShown);
  const barHeight = bottom + TAB_BAR_HEIGHT;
  const barStyle = useMemo(() => [styles.bar, { height: barHeight }], [barHeight]);
  const screenOptions = useMemo<BottomTabNavigationOptions>(
    () => ({ headerShown: false, tabBarStyle: barStyle, tabBarLabelPosition: 'below-icon' }),
    [barStyle],
  );

  return (
    <View style={styles.fill}>
      <Tabs.Navigator initialRouteName="WayNavigator" screenOptions={screenOptions}>
        {TABS.map((tab) => (
          <Tabs.Screen
            key={tab.name}
            name={tab.name}
            component={tab.component}
            options={({ route }) => tabOptions(tab, route, barStyle)}
            listeners={
              tab.press
                ? ({ navigation }) => ({
                    tabPress: (event) => {
                      event.preventDefault();
                      tab.press?.(readTabs(navigation.getState()));
                    },
                  })
                : undefined
            }
          />
        ))}
      </Tabs.Navigator>
      {!onboardingShown && (
        // Until the main panel's onboarding is completed or closed, no tab may be pressed.
        <View
          testID="tabs-onboarding-cover"
          style={[styles.cover, { height: barHeight }]}
          onStartShouldSetResponder={() => true}
        />
      )}
    </View>
  );
}

const styles = createStyles({
  fill: { flex: 1 },
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'transparent',
    borderTopWidth: 0,
    elevation: 0,
    shadowOpacity: 0,
  },
  hidden: { display: 'none' },
  label: { fontSize: 10, marginTop: 10 },
  cover: { position: 'absolute', left: 0, right: 0, bottom: 0, zIndex: 10, elevation: 10 },
});
