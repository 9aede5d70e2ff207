/*
 * Styles a thin divider and a row of two equal halves, a picture 150 high and a button centred
 * vertically beside it.
 */
import { StyleSheet } from 'react-native';
import { colors, dimensions } from '../../theme';

export const styles = StyleSheet.create({
  divider: { height: 1, backgroundColor: colors.BLACK, marginVertical: dimensions.MEDIUM },
  photoRow: { flexDirection: 'row', alignItems: 'center' },
  half: { flex: 1 },
  photo: { width: '100%', height: 150 },
  photoButtonBox: { paddingLeft: dimensions.MEDIUM, justifyContent: 'center' },
});
