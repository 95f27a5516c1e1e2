import { useWindowDimensions } from 'react-native';
import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';

import { LifeStyle } from '@/features/assessment/lifestyle/screens/LifeStyle';
import { Statistics } from '@/features/assessment/statistics/Statistics';
import { boldFont, colors } from '@/ui';

import { NotificationSettings } from './NotificationSettings';

/** The profile's top tabs; each is labelled with its route name. */
export type ProfileTabsParamList = {
  Статистика: undefined;
  Лайфстайл: undefined;
  Уведомления: undefined;
};

const Tabs = createMaterialTopTabNavigator<ProfileTabsParamList>();

const INACTIVE_LABEL = '#FFFFFF60';

export function ProfileTabs() {
  const { width } = useWindowDimensions();
  return (
    <Tabs.Navigator
      initialRouteName="Статистика"
      // Known up front, so the first page is laid out at once rather than after a frame.
      initialLayout={{ width }}
      screenOptions={{
        // A tab is built when first shown: the lifestyle tab loads its settings only then.
        lazy: true,
        swipeEnabled: true,
        tabBarScrollEnabled: true,
        tabBarActiveTintColor: colors.white,
        tabBarInactiveTintColor: INACTIVE_LABEL,
        tabBarIndicatorStyle: { backgroundColor: colors.white },
        tabBarStyle: {
          backgroundColor: colors.blackBackground,
          borderBottomWidth: 1,
          borderBottomColor: colors.white,
          elevation: 0,
          shadowOpacity: 0,
        },
        tabBarItemStyle: { width: 'auto', minWidth: 120 },
        tabBarLabelStyle: { fontFamily: boldFont, textTransform: 'none' },
        sceneStyle: { backgroundColor: colors.blackBackground },
      }}
    >
      <Tabs.Screen
        name="Статистика"
        component={Statistics}
        options={{ tabBarButtonTestID: 'profile-tab-statistics-press' }}
      />
      <Tabs.Screen
        name="Лайфстайл"
        component={LifeStyle}
        options={{ tabBarButtonTestID: 'profile-tab-lifestyle-press' }}
      />
      <Tabs.Screen
        name="Уведомления"
        component={NotificationSettings}
        options={{ tabBarButtonTestID: 'profile-tab-notifications-press' }}
      />
    </Tabs.Navigator>
  );
}
