import type { StackNavigationOptions } from '@react-navigation/stack';
import { colors } from '../theme/colors';

/** The common header bar of the stack routes: PRIMARY_DARK bar, bold white title, white back arrow. */
export function commonHeaderOptions(title: string): StackNavigationOptions {
  return {
    headerShown: true,
    title,
    headerStyle: { backgroundColor: colors.PRIMARY_DARK },
    headerTintColor: '#fff',
    headerTitleStyle: { color: '#fff', fontWeight: 'bold' },
    headerBackButtonDisplayMode: 'minimal',
  };
}
