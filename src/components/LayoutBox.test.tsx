/*
 * Tests the layout box from two sides: the style that its properties produce, and whether it takes
 * presses. The layout tests render one box through boxStyle and look at the merged result, so a
 * table row states just the attributes it cares about. The press tests compare a box given
 * onPress, which becomes a Pressable, with one that stays a plain View.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, Text } from 'react-native';
import { LayoutBox, type LayoutBoxProps } from './LayoutBox';

/**
 * Flattening merges the style array from left to right and skips the false entries of unset
 * properties, which leaves the winning value of each attribute. The props are spread after testID,
 * so a row with its own testID would break the lookup.
 */
function boxStyle(props: LayoutBoxProps) {
  render(
    <LayoutBox testID="box" {...props}>
      <Text>inside</Text>
    </LayoutBox>,
  );
  return StyleSheet.flatten(screen.getByTestId('box').props.style);
}

describe('LayoutBox layout', () => {
  // Rows with one property check what it maps to; the "beating" rows set several that write the
  // same attribute and so check the order of the stack. For example, center and bottom both write
  // alignItems; bottom stands later in the stack, so the result is "flex-end".
  it.each<{ name: string; props: LayoutBoxProps; expected: Record<string, unknown> }>([
    { name: 'a row', props: { row: true }, expected: { flexDirection: 'row' } },
    { name: 'a positive flex', props: { flex: 2 }, expected: { flex: 2 } },
    { name: '"disabled" as flex 0', props: { flex: 'disabled' }, expected: { flex: 0 } },
    { name: 'center on the cross axis', props: { center: true }, expected: { alignItems: 'center' } },
    { name: 'middle on the main axis', props: { middle: true }, expected: { justifyContent: 'center' } },
    { name: 'right at the main axis end', props: { right: true }, expected: { justifyContent: 'flex-end' } },
    { name: 'space-between', props: { space: 'between' }, expected: { justifyContent: 'space-between' } },
    { name: 'space-around', props: { space: 'around' }, expected: { justifyContent: 'space-around' } },
    { name: 'top at the cross axis start', props: { top: true }, expected: { alignItems: 'flex-start' } },
    { name: 'bottom at the cross axis end', props: { bottom: true }, expected: { alignItems: 'flex-end' } },
    { name: 'stretch', props: { stretch: true }, expected: { alignItems: 'stretch' } },
    { name: 'bottom beating center', props: { center: true, bottom: true }, expected: { alignItems: 'flex-end' } },
    { name: 'top beating bottom', props: { bottom: true, top: true }, expected: { alignItems: 'flex-start' } },
    { name: 'stretch beating top, bottom and center', props: { center: true, bottom: true, top: true, stretch: true }, expected: { alignItems: 'stretch' } },
    { name: 'right beating middle', props: { middle: true, right: true }, expected: { justifyContent: 'flex-end' } },
    { name: 'space beating middle and right', props: { middle: true, right: true, space: 'between' }, expected: { justifyContent: 'space-between' } },
    {
      name: "the caller's justify-content beating every property",
      props: { middle: true, right: true, space: 'between', style: { justifyContent: 'space-evenly' } },
      expected: { justifyContent: 'space-evenly' },
    },
    { name: "the caller's align-items beating stretch", props: { stretch: true, style: { alignItems: 'baseline' } }, expected: { alignItems: 'baseline' } },
    { name: "the caller's flex beating flex", props: { flex: 1, style: { flex: 3 } }, expected: { flex: 3 } },
    {
      name: 'a drop shadow',
      props: { shadow: true },
      expected: { shadowColor: '#000', shadowOffset: { width: 2, height: 4 }, shadowOpacity: 0.2, shadowRadius: 7, elevation: 5 },
    },
  ])('gives $name', ({ props, expected }) => {
    // A partial match, because each box also carries display "flex", which the rows do not
    // mention.
    expect(boxStyle(props)).toEqual(expect.objectContaining(expected));
  });

  it('is a plain flexible column box without properties', () => {
    // Compares the whole style, unlike the table, so a property that added a default of its own
    // would show up here.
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
    // The press starts at the inner text and climbs to the nearest handler, the box's own; a count
    // of one also rules out a second delivery.
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('does not react to a press without onPress', () => {
    render(
      <LayoutBox testID="box">
        <Text>trong hộp</Text>
      </LayoutBox>,
    );
    // A Pressable would put press handlers on the host view. Their absence, together with no
    // element of button role, shows that a plain View was rendered.
    expect(screen.getByTestId('box').props.onClick).toBeUndefined();
    expect(screen.getByTestId('box').props.onResponderRelease).toBeUndefined();
    expect(screen.queryByRole('button')).toBeNull();
  });
});
