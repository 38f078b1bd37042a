/**
 * The four tabs. Labels are hidden; each tab's accessibility label names it.
 * The inbox shows a small dot while the user's record says there are unread
 * messages.
 */
import { createBottomTabNavigator, type BottomTabNavigationOptions } from '@react-navigation/bottom-tabs';
import { StyleSheet } from 'react-native';

import { useAppSelector } from '@/app/hooks';
import type { RootState } from '@/app/rootReducer';
import { colors } from '@/components';
import { translate } from '@/strings';

import { FeedStack } from './FeedStack';
import { InboxStack } from './InboxStack';
import { ProfileStack } from './ProfileStack';
import type { MainTabParamList } from './routes';
import { SellingStack } from './SellingStack';
import { ProfileTabIcon, TAB_ICON_FRAME, TabIcon } from './TabIcons';

const Tab = createBottomTabNavigator<MainTabParamList>();

const selectHasUnreadMessages = (state: RootState): boolean => state.user.data?.hasUnreadMessages === true;

const shared: BottomTabNavigationOptions = {
  headerShown: false,
  tabBarShowLabel: false,
  tabBarActiveTintColor: colors.green,
  tabBarInactiveTintColor: colors.green,
  tabBarIconStyle: { width: TAB_ICON_FRAME, height: TAB_ICON_FRAME },
  tabBarStyle: { backgroundColor: colors.bg_primary, borderTopColor: colors.bg_primary_darker },
};

export function MainTabs() {
  const unread = useAppSelector(selectHasUnreadMessages);
  return (
    <Tab.Navigator initialRouteName="Feed" screenOptions={shared}>
      <Tab.Screen
        name="Feed"
        component={FeedStack}
        options={{
          tabBarAccessibilityLabel: translate('search'),
          tabBarIcon: (props) => <TabIcon name="home" {...props} />,
        }}
      />
      <Tab.Screen
        name="Listing"
        component={SellingStack}
        options={{
          tabBarAccessibilityLabel: translate('sell'),
          tabBarIcon: (props) => <TabIcon name="plus-circle" {...props} />,
        }}
      />
      <Tab.Screen
        name="Inbox"
        component={InboxStack}
        options={{
          // The dot alone says nothing to a screen reader.
          tabBarAccessibilityLabel: translate(unread ? 'inbox_unread_label' : 'inbox_label'),
          tabBarIcon: (props) => <TabIcon name="message" {...props} />,
          // An empty text draws the dot alone.
          tabBarBadge: unread ? '' : undefined,
          tabBarBadgeStyle: local.badge,
        }}
      />
      <Tab.Screen
        name="Profile"
        component={ProfileStack}
        options={{
          tabBarAccessibilityLabel: translate('your_profile'),
          tabBarIcon: (props) => <ProfileTabIcon {...props} />,
        }}
      />
    </Tab.Navigator>
  );
}

const local = StyleSheet.create({
  badge: {
    minWidth: 14,
    width: 14,
    height: 14,
    borderRadius: 7,
    top: 4,
    fontSize: 10,
    lineHeight: 13,
    backgroundColor: colors.orange_dark,
  },
});
