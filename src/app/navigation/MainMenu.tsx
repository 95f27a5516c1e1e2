/*
 * Sets up the root stack, which opens on LoadingScreen and holds the tabs as a single entry beside
 * the full-screen flows. Every entry is drawn through guardedScreenLayout, so one that throws is
 * replaced by a notice. Mounting the menu also dispatches the action that releases a parked
 * notification tap.
 */
import { useEffect } from 'react';
import { createStackNavigator } from '@react-navigation/stack';
import { useDispatch } from 'react-redux';

import { processInitAction } from '@/core/notifications/actions';

import { BottomNavigator } from './BottomNavigator';
import { guardedScreenLayout } from './ScreenGuard';
import { rootScreens } from './screens';
import { stackScreenOptions } from './stacks';
import type { RootStackParamList } from '@/core/navigation/types';

/**
 * Created once at module level: a navigator made during render would be a new component type each
 * time and would remount the whole stack, losing its state.
 */
const Root = createStackNavigator<RootStackParamList>();

/** The root stack: the loading screen, the full-screen flows, and the tabs below them. */
export function MainMenu() {
  const dispatch = useDispatch();

  // dispatch keeps its identity as long as the store does, so re-renders do not send the action
  // again.
  useEffect(() => {
    // A tap that arrived before navigation existed was parked; its worker waits for the start-up
    // routing before it navigates.
    dispatch(processInitAction());
  }, [dispatch]);

  return (
    <Root.Navigator
      initialRouteName="LoadingScreen"
      screenOptions={stackScreenOptions}
      screenLayout={guardedScreenLayout}
    >
      <Root.Screen name="LoadingScreen" component={rootScreens.LoadingScreen} />
      <Root.Screen name="CheckListScreen" component={rootScreens.CheckListScreen} />
      <Root.Screen name="PollsScreen" component={rootScreens.PollsScreen} />
      <Root.Screen name="Welcome" component={rootScreens.Welcome} />
      <Root.Screen name="BottomNavigator" component={BottomNavigator} />
      <Root.Screen name="AffirmationSpell" component={rootScreens.AffirmationSpell} />
      <Root.Screen name="TaskPomodoro" component={rootScreens.TaskPomodoro} />
      <Root.Screen name="MonitoringEmotionEnter" component={rootScreens.MonitoringEmotionEnter} />
      <Root.Screen name="AlarmNotification" component={rootScreens.AlarmNotification} />
      <Root.Screen name="DeepLink" component={rootScreens.DeepLink} />
      <Root.Screen name="AddGoalScreen" component={rootScreens.AddGoalScreen} />
    </Root.Navigator>
  );
}
