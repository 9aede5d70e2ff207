/*
 * Holds the styles shared by the linked card, the linking form and the code popup, taking most
 * colours, gaps and font sizes from the theme.
 */
import { StyleSheet } from 'react-native';
import { colors, dimensions, fontSizes } from '../../theme';

/**
 * The linked card takes 80% of its parent's width and centres itself, while the form card sets no
 * width. A long email wraps to the line under its label, as `emailRow` allows wrapping.
 * `popupBody` centres its children, which would shrink the input and the button to their content;
 * both stretch themselves to keep the full width. `cardButton` serves both cards, so a change to
 * it shows in each.
 */
export const styles = StyleSheet.create({
  linkedCard: {
    width: '80%',
    alignSelf: 'center',
    backgroundColor: colors.WHITE,
    borderRadius: 8,
    padding: dimensions.LARGE,
  },
  linkedHeading: {
    color: colors.PRIMARY_DARK,
    textAlign: 'center',
    fontSize: fontSizes.SUBTITLE,
    fontWeight: 'bold',
  },
  headingDivider: { height: 1, backgroundColor: colors.PRIMARY_DARK, marginVertical: dimensions.MEDIUM },
  line: { color: colors.BLACK, fontSize: fontSizes.BODY, marginBottom: dimensions.SMALL },
  emailRow: { flexDirection: 'row', flexWrap: 'wrap' },
  emailValue: { marginLeft: dimensions.SMALL },
  cardButton: { marginTop: dimensions.MEDIUM },
  formCard: { backgroundColor: colors.WHITE, borderRadius: 8, padding: dimensions.LARGE },
  instruction: { color: colors.BLACK, fontSize: fontSizes.BODY, marginBottom: dimensions.SMALL },
  phoneField: { marginTop: dimensions.MEDIUM },
  errorText: { color: 'red', fontSize: 12, marginTop: dimensions.SMALL },
  popupBody: { alignItems: 'center', padding: dimensions.LARGE },
  popupText: { color: colors.BLACK, fontSize: fontSizes.BODY, textAlign: 'center', marginBottom: dimensions.SMALL },
  otpInput: {
    alignSelf: 'stretch',
    height: 44,
    borderWidth: 1,
    borderColor: colors.GRAY2,
    borderRadius: 6,
    paddingHorizontal: dimensions.MEDIUM,
    marginVertical: dimensions.MEDIUM,
    fontSize: fontSizes.BODY,
    color: colors.BLACK,
    textAlign: 'center',
  },
  popupButton: { alignSelf: 'stretch' },
});
