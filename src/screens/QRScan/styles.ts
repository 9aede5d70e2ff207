/*
 * Supplies the scanner screen's styles in two halves: `bandStyles` computes the sizes that depend
 * on the window, and the fixed sheet holds colours, alignment and spacing. Names such as `topBand`
 * and `sideShade` occur in both, so an element needs the two entries together to get its size and
 * its look.
 */
import { StyleSheet } from 'react-native';
import { colors, type WindowLayout } from '../../theme';

/**
 * Used by the top band, the bottom band and the side shades; `middleBand` and `aim` have no
 * background, which keeps the square clear.
 */
const shade = 'rgba(0, 0, 0, 0.5)';

/**
 * The aiming bands, each a third of the window's height, with a clear square in the middle one; the
 * buttons are sized on the content column.
 */
export function bandStyles({ window, column }: WindowLayout) {
  const { width, height } = window;
  // Also the side of the aiming square. In a 400 by 900 window it is 300, each side shade is (400
  // - 300) / 2 = 50, and 50 + 300 + 50 fills the row.
  const band = height / 3;
  return {
    overlay: { position: 'absolute', top: 0, left: 0, width, height },
    topBand: { width, height: band },
    middleBand: { width, height: band },
    sideShade: { width: (width - band) / 2, height: band },
    aim: { width: band, height: band },
    bottomBand: { width, height: band },
    closeButton: { width: column / 3 },
    toolButton: { minWidth: column / 4 },
  } as const;
}

export const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000' },
  camera: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  topBand: { backgroundColor: shade, alignItems: 'center', justifyContent: 'center' },
  hint: { color: colors.WHITE, fontSize: 15, textAlign: 'center', paddingHorizontal: 16 },
  middleBand: { flexDirection: 'row' },
  sideShade: { backgroundColor: shade },
  bottomBand: { backgroundColor: shade, alignItems: 'center', justifyContent: 'center' },
  closeButton: {
    height: 40,
    borderRadius: 20,
    backgroundColor: colors.PRIMARY,
    alignItems: 'center',
    justifyContent: 'center',
  },
  closeText: { color: colors.WHITE, fontSize: 16, fontWeight: 'bold' },
  pictureMessage: { color: colors.WHITE, fontSize: 14, textAlign: 'center', paddingHorizontal: 16, marginBottom: 8 },
  toolRow: { flexDirection: 'row', justifyContent: 'center', marginBottom: 10 },
  toolButton: {
    height: 36,
    paddingHorizontal: 12,
    marginHorizontal: 6,
    borderRadius: 18,
    borderWidth: 1,
    borderColor: colors.WHITE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  toolButtonBusy: { opacity: 0.5 },
  toolText: { color: colors.WHITE, fontSize: 14 },
});
