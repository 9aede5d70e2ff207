import { StyleSheet } from 'react-native';
import { colors, WindowMetrics } from '../../theme';

const { width, height } = WindowMetrics.window;
const band = height / 3;
const shade = 'rgba(0, 0, 0, 0.5)';

export const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000' },
  camera: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  overlay: { position: 'absolute', top: 0, left: 0, width, height },
  topBand: { width, height: band, backgroundColor: shade, alignItems: 'center', justifyContent: 'center' },
  hint: { color: colors.WHITE, fontSize: 15, textAlign: 'center', paddingHorizontal: 16 },
  middleBand: { width, height: band, flexDirection: 'row' },
  sideShade: { width: (width - band) / 2, height: band, backgroundColor: shade },
  aim: { width: band, height: band },
  bottomBand: { width, height: band, backgroundColor: shade, alignItems: 'center', justifyContent: 'center' },
  closeButton: {
    width: width / 3,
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
    minWidth: width / 4,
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
