import { StyleSheet } from 'react-native';
import { colors } from '../../theme/colors';
import { dialogSizes } from './dialogSizes';

/** Shared look of the global dialogs: a window-sized scrim layer and a white box centred in it. */
export const dialogStyles = StyleSheet.create({
  layer: {
    ...dialogSizes.layer,
    alignItems: 'center',
    justifyContent: 'center',
  },
  loadingScrim: { backgroundColor: 'rgba(0, 0, 0, 0.5)' },
  boxScrim: { backgroundColor: 'rgba(0, 0, 0, 0.6)' },
  loadingBox: {
    backgroundColor: colors.WHITE,
    borderRadius: 10,
    padding: 20,
  },
  box: {
    backgroundColor: colors.WHITE,
    borderRadius: 6,
    paddingHorizontal: 20,
    paddingTop: 20,
    paddingBottom: 8,
  },
  messageBox: dialogSizes.messageBox,
  confirmBox: dialogSizes.confirmBox,
  title: { fontSize: 20, fontWeight: 'bold', marginBottom: 10 },
  body: { fontSize: 16, lineHeight: 20, color: '#555555' },
  bodyScroll: { flexGrow: 0, maxHeight: dialogSizes.bodyMaxHeight },
  buttonRow: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 12 },
});
