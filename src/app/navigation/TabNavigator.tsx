import { createBottomTabNavigator, type BottomTabNavigationOptions } from '@react-navigation/bottom-tabs';
import React, { useMemo } from 'react';
import { AppIcon } from '../../components/AppIcon';
import type { AppGlyphName } from '../../components/iconGlyphs';
import { HistoryScreen } from '../../screens/History/HistoryScreen';
import { IdentificationScreen } from '../../screens/Identification/IdentificationScreen';
import { ProfileScreen } from '../../screens/Profile/ProfileScreen';
import { colors } from '../../theme/colors';
import { useWindowLayout, type WindowLayout } from '../../theme/windowLayout';
import { hiddenScreensInert } from './hiddenScreensInert';
import { tabButtonName } from './screenReaderNames';
import type { TabParamList } from '../../routes/types';

const Tabs = createBottomTabNavigator<TabParamList>();

export const TAB_ICON_SIZE = 25;
export const INACTIVE_TAB_TINT = 'gray';

// `title` names the page in the browser; the tabs show no header, so nothing else reads it.
function tabOptions(label: string, glyph: AppGlyphName, title: string): BottomTabNavigationOptions {
  return {
    title,
    tabBarLabel: label,
    ...tabButtonName(label),
    tabBarIcon: ({ color }) => <AppIcon name={glyph} size={TAB_ICON_SIZE} color={color} />,
  };
}

/**
 * On a window wider than the content column the bar still spans the window, its tabs centred under
 * the column and labelled below their icons as on a phone.
 */
function screenOptionsFor({ window, column }: WindowLayout): BottomTabNavigationOptions {
  const wide = window.width > column;
  return {
    headerShown: false,
    tabBarActiveTintColor: colors.PRIMARY_DARK,
    tabBarInactiveTintColor: INACTIVE_TAB_TINT,
    tabBarStyle: wide ? { borderTopWidth: 0, paddingHorizontal: (window.width - column) / 2 } : { borderTopWidth: 0 },
    ...(wide ? { tabBarLabelPosition: 'below-icon' } : {}),
  };
}

/** The screen of `TabScreens`; each tab is created the first time it shows and then stays mounted. */
export function TabNavigator() {
  const layout = useWindowLayout();
  const screenOptions = useMemo(() => screenOptionsFor(layout), [layout]);
  return (
    <Tabs.Navigator initialRouteName="Identification" screenOptions={screenOptions} screenLayout={hiddenScreensInert}>
      <Tabs.Screen name="Identification" component={IdentificationScreen} options={tabOptions('Xác thực', 'checkmark-circle-outline', 'Xác thực')} />
      <Tabs.Screen name="History" component={HistoryScreen} options={tabOptions('Lịch sử', 'wallet', 'Lịch sử giao dịch')} />
      <Tabs.Screen name="Profile" component={ProfileScreen} options={tabOptions('Tài khoản', 'contact', 'Tài khoản')} />
    </Tabs.Navigator>
  );
}
