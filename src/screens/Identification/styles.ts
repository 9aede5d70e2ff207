/*
 * Sets the look of the Identification tab, with colours and font sizes taken from the theme. The
 * round scan button lies half over the header, and its shape, its overlap and the logo's offset
 * all derive from one size. The card's width and the status band's height are added by the screen
 * at render time.
 */
import { StyleSheet } from 'react-native';
import { colors, fontSizes } from '../../theme';

/**
 * At 130 the radius is 65, a full circle, and the top margin of -65 pulls half the button over the
 * header. The logo's margin of about 43 puts its bottom edge near 148 in the 220-high header, just
 * above the button's top at 155; a larger size needs that gap checked again.
 */
const scanButtonSize = 130;

export const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.WHITE },
  statusBand: { backgroundColor: colors.PRIMARY },
  scrollContent: { alignItems: 'center', paddingBottom: 24 },
  // The band spans the window; the card's width is nine tenths of the content column.
  header: {
    alignSelf: 'stretch',
    height: 220,
    borderBottomLeftRadius: 80,
    borderBottomRightRadius: 80,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  logo: { width: 120, height: 120, marginBottom: scanButtonSize / 3 },
  scanButton: {
    width: scanButtonSize,
    height: scanButtonSize,
    borderRadius: scanButtonSize / 2,
    marginTop: -scanButtonSize / 2,
    backgroundColor: colors.WHITE,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: '#000',
    shadowOffset: { width: 2, height: 4 },
    shadowOpacity: 0.2,
    shadowRadius: 7,
    elevation: 5,
  },
  scanText: { fontWeight: 'bold', color: colors.PRIMARY_DARK, fontSize: fontSizes.BASE, marginTop: 4 },
  or: { marginVertical: 16, fontSize: fontSizes.BASE, color: colors.BLACK },
  card: {
    backgroundColor: colors.WHITE,
    borderRadius: 10,
    padding: 16,
    shadowColor: '#000',
    shadowOffset: { width: 2, height: 4 },
    shadowOpacity: 0.2,
    shadowRadius: 7,
    elevation: 5,
  },
  cardTitle: { fontWeight: 'bold', fontSize: fontSizes.SUBTITLE, color: colors.PRIMARY_DARK, marginBottom: 12 },
  codeInput: {
    height: 44,
    borderWidth: 1,
    borderColor: colors.BLACK,
    borderRadius: 6,
    paddingHorizontal: 10,
    fontSize: fontSizes.BASE,
    color: colors.BLACK,
  },
  error: { color: 'red', fontSize: 12, marginTop: 6, minHeight: 16 },
  button: {
    height: 44,
    borderRadius: 6,
    backgroundColor: colors.PRIMARY,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 10,
  },
  buttonText: { color: colors.WHITE, fontWeight: 'bold', fontSize: fontSizes.BASE },
});
