import type { BottomTabNavigationOptions } from '@react-navigation/bottom-tabs';
import type { StackNavigationOptions } from '@react-navigation/stack';

/** The phone's screen reader keeps the navigator's own names; the browser twin names the controls. */
export function tabButtonName(_label: string): BottomTabNavigationOptions {
  return {};
}

export function backControlName(): StackNavigationOptions {
  return {};
}
