import React from 'react';
import { Pressable, Text, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

/** A way in without the camera: "Chọn ảnh" reads a code from a picture (its busy flag and why it found none). */
export type PictureChoice = { onChoose: () => void; busy: boolean; message: string };

type Props = {
  picture: PictureChoice;
  style: StyleProp<ViewStyle>;
  busyStyle: StyleProp<ViewStyle>;
  textStyle: StyleProp<TextStyle>;
};

/** "Chọn ảnh", held while a chosen picture is being read; the scanner and its explanation draw it in their own style. */
export function ChoosePictureButton({ picture, style, busyStyle, textStyle }: Props) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled: picture.busy }}
      disabled={picture.busy}
      style={[style, picture.busy && busyStyle]}
      onPress={picture.onChoose}
    >
      <Text style={textStyle}>Chọn ảnh</Text>
    </Pressable>
  );
}
