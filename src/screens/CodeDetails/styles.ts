/*
 * Styles for the code details page: a scrolling column over a background picture, with the entry
 * on a 30 % black panel that sets off its white text. The receipt gets only its height here, as
 * the screen adds the width, and the bottom space lets the panel scroll clear of the edge.
 */
import { StyleSheet } from 'react-native';
import { colors, columnStyle, dimensions, fontSizes } from '../../theme';

export const styles = StyleSheet.create({
  background: { flex: 1 },
  scroll: { flex: 1 },
  content: { ...columnStyle, padding: dimensions.LARGE },
  panel: {
    backgroundColor: 'rgba(0, 0, 0, 0.3)',
    borderRadius: 12,
    padding: dimensions.MEDIUM,
    alignItems: 'center',
  },
  picture: { width: '98%', height: 200 },
  body: { alignSelf: 'stretch', paddingHorizontal: dimensions.MEDIUM },
  title: {
    color: colors.WHITE,
    fontSize: fontSizes.TITLE,
    fontWeight: '600',
    marginVertical: dimensions.MEDIUM,
  },
  line: { color: colors.WHITE, fontSize: fontSizes.BODY, marginBottom: dimensions.SMALL },
  label: { fontWeight: '600' },
  // Half the content column wide.
  receipt: {
    height: 180,
    marginTop: dimensions.SMALL,
    marginBottom: dimensions.MEDIUM,
  },
  bottomSpace: { height: 100 },
  blank: { flex: 1 },
});
