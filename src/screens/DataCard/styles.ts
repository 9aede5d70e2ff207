/*
 * Fixed styles for the promotion card screen, built once when the module loads from the theme's
 * colours, font sizes and column style.
 */
import { StyleSheet } from 'react-native';
import { colors, columnStyle, fontSizes } from '../../theme';

/**
 * Values that depend on the window are not kept here: cameraButton has no width because the screen
 * adds column / 3 at render, so a column of 360 gives 120. The padding in content follows the
 * spread so that it wins over a padding from columnStyle. The picture needs its fixed height
 * because React Native does not size a remote image by itself. `label` sets only the weight, as a
 * nested Text inherits size and colour.
 */
export const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.WHITE },
  content: { ...columnStyle, padding: 16 },
  picture: { width: '100%', height: 200, borderRadius: 12, marginBottom: 12 },
  line: { fontSize: fontSizes.BASE, color: colors.BLACK, marginTop: 6, lineHeight: 22 },
  label: { fontWeight: 'bold' },
  formLabel: { fontSize: fontSizes.BASE, fontWeight: 'bold', color: colors.BLACK, marginTop: 16, marginBottom: 6 },
  totalInput: {
    height: 44,
    borderWidth: 1,
    borderColor: colors.BLACK,
    borderRadius: 6,
    paddingHorizontal: 10,
    fontSize: fontSizes.BASE,
    color: colors.BLACK,
  },
  // A third of the content column wide.
  cameraButton: {
    height: 100,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: colors.PRIMARY_DARK,
    alignItems: 'center',
    justifyContent: 'center',
  },
  photoRow: { flexDirection: 'row', alignItems: 'center' },
  photo: { flex: 1, height: 200, borderRadius: 8 },
  cancelPhoto: {
    marginLeft: 12,
    paddingHorizontal: 16,
    height: 40,
    borderRadius: 6,
    borderWidth: 1,
    borderColor: colors.PRIMARY,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cancelPhotoText: { color: colors.PRIMARY, fontSize: fontSizes.BASE, fontWeight: 'bold' },
  confirmButton: {
    width: '100%',
    height: 48,
    borderRadius: 8,
    backgroundColor: colors.PRIMARY,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 24,
  },
  confirmText: { color: colors.WHITE, fontSize: fontSizes.BASE, fontWeight: 'bold' },
  usedLine: { color: colors.PRIMARY, fontSize: 18, marginTop: 16 },
});
