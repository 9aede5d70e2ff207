import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, Text } from 'react-native';
import { LayoutBox, type LayoutBoxProps } from './LayoutBox';

function boxStyle(props: LayoutBoxProps) {
  render(
    <LayoutBox testID="box" {...props}>
      <Text>inside</Text>
    </LayoutBox>,
  );
  return StyleSheet.flatten(screen.getByTestId('box').props.style);
}

describe('LayoutBox layout', () => {
  it.each<[string, LayoutBoxProps, Record<string, unknown>]>([
    ['a row', { row: true }, { flexDirection: 'row' }],
    ['a positive flex', { flex: 2 }, { flex: 2 }],
    ['"disabled" as flex 0', { flex: 'disabled' }, { flex: 0 }],
    ['center on the cross axis', { center: true }, { alignItems: 'center' }],
    ['middle on the main axis', { middle: true }, { justifyContent: 'center' }],
    ['right at the main axis end', { right: true }, { justifyContent: 'flex-end' }],
    ['space-between', { space: 'between' }, { justifyContent: 'space-between' }],
    ['space-around', { space: 'around' }, { justifyContent: 'space-around' }],
    ['top at the cross axis start', { top: true }, { alignItems: 'flex-start' }],
    ['bottom at the cross axis end', { bottom: true }, { alignItems: 'flex-end' }],
    ['stretch', { stretch: true }, { alignItems: 'stretch' }],
    ['bottom beating center', { center: true, bottom: true }, { alignItems: 'flex-end' }],
    ['top beating bottom', { bottom: true, top: true }, { alignItems: 'flex-start' }],
    ['stretch beating top, bottom and center', { center: true, bottom: true, top: true, stretch: true }, { alignItems: 'stretch' }],
    ['right beating middle', { middle: true, right: true }, { justifyContent: 'flex-end' }],
    ['space beating middle and right', { middle: true, right: true, space: 'between' }, { justifyContent: 'space-between' }],
    [
      "the caller's justify-content beating every property",
      { middle: true, right: true, space: 'between', style: { justifyContent: 'space-evenly' } },
      { justifyContent: 'space-evenly' },
    ],
    ["the caller's align-items beating stretch", { stretch: true, style: { alignItems: 'baseline' } }, { alignItems: 'baseline' }],
    ["the caller's flex beating flex", { flex: 1, style: { flex: 3 } }, { flex: 3 }],
    [
      'a drop shadow',
      { shadow: true },
      { shadowColor: '#000', shadowOffset: { width: 2, height: 4 }, shadowOpacity: 0.2, shadowRadius: 7, elevation: 5 },
    ],
  ])('gives %s', (_name, props, expected) => {
    expect(boxStyle(props)).toEqual(expect.objectContaining(expected));
  });

  it('is a plain flexible column box without properties', () => {
    expect(boxStyle({})).toEqual({ display: 'flex' });
  });

  it('passes other properties on to the view', () => {
    render(<LayoutBox testID="box" accessibilityLabel="hộp" pointerEvents="box-none" />);
    expect(screen.getByTestId('box').props.accessibilityLabel).toBe('hộp');
    expect(screen.getByLabelText('hộp')).toBeTruthy();
  });
});

describe('LayoutBox presses', () => {
  it('calls onPress once for a press anywhere in it', () => {
    const onPress = jest.fn();
    render(
      <LayoutBox onPress={onPress}>
        <Text>trong hộp</Text>
      </LayoutBox>,
    );
    fireEvent.press(screen.getByText('trong hộp'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('does not react to a press without onPress', () => {
    render(
      <LayoutBox testID="box">
        <Text>trong hộp</Text>
      </LayoutBox>,
    );
    expect(screen.getByTestId('box').props.onClick).toBeUndefined();
    expect(screen.getByTestId('box').props.onResponderRelease).toBeUndefined();
    expect(screen.queryByRole('button')).toBeNull();
  });
});
