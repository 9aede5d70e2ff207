import React from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewProps, type ViewStyle } from 'react-native';

export type LayoutBoxProps = Omit<ViewProps, 'style'> & {
  /** A positive number fills the free space along the parent's main axis; "disabled" gives flex 0. */
  flex?: number | 'disabled';
  row?: boolean;
  /** Cross axis: centre. */
  center?: boolean;
  /** Main axis: centre. */
  middle?: boolean;
  /** Main axis: end. */
  right?: boolean;
  /** Main axis: "space-" followed by the value. */
  space?: 'between' | 'around' | 'evenly';
  /** Cross axis: start. */
  top?: boolean;
  /** Cross axis: end. */
  bottom?: boolean;
  /** Cross axis: stretch. */
  stretch?: boolean;
  shadow?: boolean;
  style?: StyleProp<ViewStyle>;
  /** When given, the whole box is pressable. */
  onPress?: () => void;
  children?: React.ReactNode;
};

/**
 * A flexible box whose layout is set by boolean properties. The styles are stacked in a fixed
 * order so that a later one wins on the same attribute: on the cross axis stretch > top > bottom
 * > center, on the main axis space > right > middle, and the caller's style beats everything.
 */
export function LayoutBox({
  flex,
  row,
  center,
  middle,
  right,
  space,
  top,
  bottom,
  stretch,
  shadow,
  style,
  onPress,
  children,
  ...viewProps
}: LayoutBoxProps) {
  const boxStyle: StyleProp<ViewStyle> = [
    styles.container,
    typeof flex === 'number' && { flex },
    flex === 'disabled' && styles.noFlex,
    center && styles.center,
    middle && styles.middle,
    right && styles.right,
    bottom && styles.bottom,
    top && styles.top,
    stretch && styles.stretch,
    space !== undefined && { justifyContent: `space-${space}` },
    row && styles.row,
    shadow && styles.shadow,
    style,
  ];

  if (onPress) {
    return (
      <Pressable accessibilityRole="button" {...viewProps} style={boxStyle} onPress={onPress}>
        {children}
      </Pressable>
    );
  }
  return (
    <View {...viewProps} style={boxStyle}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { display: 'flex' },
  noFlex: { flex: 0 },
  center: { alignItems: 'center' },
  middle: { justifyContent: 'center' },
  right: { justifyContent: 'flex-end' },
  bottom: { alignItems: 'flex-end' },
  top: { alignItems: 'flex-start' },
  stretch: { alignItems: 'stretch' },
  row: { flexDirection: 'row' },
  shadow: {
    shadowColor: '#000',
    shadowOffset: { width: 2, height: 4 },
    shadowOpacity: 0.2,
    shadowRadius: 7,
    elevation: 5,
  },
});
