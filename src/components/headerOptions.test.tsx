/*
 * Draws the shared header options in a real stack navigator and checks the colours and back button
 * that come out, not the options object. The first route hides its header, so the bar, title and
 * back button found belong to the second.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, Text } from 'react-native';
import { colors } from '../theme/colors';
import { commonHeaderOptions } from './headerOptions';

type Params = { First: undefined; Second: undefined };
const Stack = createStackNavigator<Params>();
const ref = createNavigationContainerRef<Params>();

function First() {
  return <Text>first</Text>;
}
function Second() {
  return <Text>second</Text>;
}

describe('commonHeaderOptions', () => {
  // The navigator's transition runs on timers, which the test moves on by hand after navigating.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('draws a PRIMARY_DARK bar with a bold white title and a back button', async () => {
    render(
      <NavigationContainer ref={ref}>
        <Stack.Navigator initialRouteName="First">
          <Stack.Screen name="First" component={First} options={{ headerShown: false }} />
          <Stack.Screen name="Second" component={Second} options={commonHeaderOptions('Ưu đãi')} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    await screen.findByText('first');
    act(() => ref.navigate('Second'));
    act(() => {
      jest.runOnlyPendingTimers();
    });

    const title = screen.getByText('Ưu đãi');
    expect(StyleSheet.flatten(title.props.style)).toEqual(expect.objectContaining({ color: '#fff', fontWeight: 'bold' }));
    // Only host nodes, whose type is a string, are counted, so a component that is merely passed
    // the style does not match.
    const bar = screen.UNSAFE_root.findAll(
      (node) => typeof node.type === 'string' && StyleSheet.flatten(node.props.style)?.backgroundColor === colors.PRIMARY_DARK,
    );
    expect(bar.length).toBeGreaterThan(0);
    const back = screen.getByRole('button', { name: /back/i });
    // The tint may arrive as a prop or inside the style, so both are read, and nodes without one
    // are dropped.
    const arrowTints = back
      .findAll((node) => typeof node.type === 'string')
      .map((node) => node.props.tintColor ?? StyleSheet.flatten(node.props.style)?.tintColor)
      .filter((tint) => tint !== undefined);
    expect(arrowTints).toContain('#fff');
  });
});
