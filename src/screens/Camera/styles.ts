/*
 * Styles for the two stages of the camera screen: the live picture fills the space above the
 * shutter bar on black, while the approval stage is white, which shows wherever the contained
 * photograph leaves its box empty.
 */
import { StyleSheet } from 'react-native';
import { colors, dimensions, fontSizes } from '../../theme';

export const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000' },
  capture: { flex: 1 },
  preview: { flex: 1 },
  shutterBar: { alignItems: 'center', paddingVertical: dimensions.LARGE },
  shutterButton: {
    backgroundColor: colors.WHITE,
    borderRadius: 6,
    paddingHorizontal: dimensions.XL,
    paddingVertical: dimensions.MEDIUM + dimensions.SMALL,
  },
  shutterLabel: { color: '#000', fontSize: fontSizes.BASE },
  approval: { flex: 1, backgroundColor: colors.WHITE },
  approvalButtons: { flexDirection: 'row', justifyContent: 'center', paddingVertical: dimensions.LARGE },
  approvalButton: { marginHorizontal: dimensions.MEDIUM },
});
