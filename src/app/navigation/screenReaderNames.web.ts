import type { BottomTabNavigationOptions } from '@react-navigation/bottom-tabs';
import type { StackNavigationOptions } from '@react-navigation/stack';

export const BACK_CONTROL_NAME = 'Quay lại';

/** A tab button is named by its label alone; otherwise the icon's glyph would be read before it. */
export function tabButtonName(label: string): BottomTabNavigationOptions {
  return { tabBarAccessibilityLabel: label };
}

/** The header's back control; otherwise it is named after the route below ("TabScreens, back"). */
export function backControlName(): StackNavigationOptions {
  return { headerBackAccessibilityLabel: BACK_CONTROL_NAME };
}
