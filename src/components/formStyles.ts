import { StyleSheet } from 'react-native';
import { colors, dimensions, fontSizes } from '../theme';

/** Layout shared by the verification forms: the white card, its rows and the "Hoặc" split. */
export const formStyles = StyleSheet.create({
  card: {
    backgroundColor: colors.WHITE,
    borderRadius: 8,
    padding: dimensions.LARGE,
    marginBottom: dimensions.LARGE,
  },
  row: { flexDirection: 'row', alignItems: 'center', marginBottom: dimensions.MEDIUM },
  fullRow: { marginBottom: dimensions.MEDIUM },
  halfField: { width: '54%' },
  orText: { flex: 1, textAlign: 'center', color: colors.BLACK, fontSize: fontSizes.BODY },
  wideButton: { alignSelf: 'stretch' },
});
