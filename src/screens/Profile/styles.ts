/*
 * Holds the styles shared by the Profile screen and its password popup. Sizes, colours and spacing
 * come mostly from the theme. Values that depend on the window are not here: the screen adds the
 * header's height while rendering.
 */
import { StyleSheet } from 'react-native';
import { colors, columnStyle, dimensions, fontSizes } from '../../theme';

/**
 * Some entries work only in layers. The submitBusy style carries just the opacity and is placed
 * after submit, so a waiting button keeps its shape and colour. In menu, paddingTop follows the
 * spread column style and therefore wins over one set there. The red of errorLine is a plain value
 * that the screen's tests compare with.
 */
export const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: colors.WHITE },
  // The header band spans the window, 37 % of its height; the menu sits in the content column.
  header: {
    alignItems: 'center',
    justifyContent: 'center',
  },
  avatar: { width: 150, height: 150 },
  nameLine: { color: colors.WHITE, fontSize: fontSizes.TITLE, fontWeight: 'bold', textAlign: 'center' },
  emailLine: { color: colors.WHITE, fontSize: fontSizes.BASE, textAlign: 'center' },
  pointsLine: { color: colors.WHITE, fontSize: fontSizes.TITLE, fontWeight: 'bold', textAlign: 'center' },
  menu: { ...columnStyle, paddingTop: dimensions.MEDIUM },
  menuRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: dimensions.LARGE,
    paddingVertical: dimensions.LARGE,
    borderBottomWidth: 1,
    borderBottomColor: colors.SEMI_LIGHT_GRAY,
  },
  menuStart: { flexDirection: 'row', alignItems: 'center' },
  menuText: { marginLeft: dimensions.LARGE, fontSize: fontSizes.BASE, color: colors.DARK_GRAY },
  field: {
    width: '100%',
    height: 40,
    borderBottomWidth: 1,
    borderBottomColor: colors.BORDER,
    marginBottom: dimensions.MEDIUM,
    paddingHorizontal: dimensions.SMALL,
    color: colors.DARK_GRAY,
    fontSize: fontSizes.BODY,
  },
  errorLine: { color: 'red', fontSize: fontSizes.CAPTION, marginBottom: dimensions.SMALL },
  submit: {
    marginTop: dimensions.MEDIUM,
    backgroundColor: colors.PRIMARY,
    borderRadius: 6,
    paddingVertical: dimensions.MEDIUM + 2,
    alignItems: 'center',
  },
  submitBusy: { opacity: 0.6 },
  submitText: { color: colors.WHITE, fontSize: fontSizes.BASE, fontWeight: 'bold' },
});
