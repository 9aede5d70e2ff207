/*
 * Holds the measures and styles of the History tab: header, counts band, list rows and filter
 * popup. The row's size comes from two exported constants, which the browser's style rules in
 * historyRowRules.ts use as well. A change to the row's padding, border or text has to be made in
 * both places, or the two platforms draw different rows.
 */
import { StyleSheet } from 'react-native';
import { colors, columnStyle, dimensions, fontSizes } from '../../theme';

/**
 * ROW_HEIGHT follows from this: the picture, the padding above and below it, and 1 px for the
 * bottom border. With a MEDIUM of 10, for instance, it would be 121. A thicker border needs the
 * same change there, or the picture no longer fits.
 */
export const PICTURE_SIZE = 100;
/** Every row has this height, so the list can place rows without measuring them. */
export const ROW_HEIGHT = PICTURE_SIZE + 2 * dimensions.MEDIUM + 1;

/**
 * In a style that spreads columnStyle, the keys written after the spread win over it and those
 * before it give way. The row hides what overflows, as its height is fixed: five text lines of 19
 * px take 95 of the picture's 100 px, and a sixth would be cut. The filter button is placed
 * absolutely, so it takes no room from its siblings.
 */
export const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: colors.WHITE },
  header: {
    backgroundColor: colors.PRIMARY_DARK,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // The bands span the window; their content, like the rows, sits in the content column.
  headerBar: { height: 50, width: '100%', ...columnStyle, alignItems: 'center', justifyContent: 'center' },
  headerTitle: { color: colors.WHITE, fontSize: fontSizes.SUBTITLE, fontWeight: 'bold' },
  filterButton: {
    position: 'absolute',
    right: 0,
    top: 0,
    bottom: 0,
    paddingHorizontal: dimensions.LARGE,
    justifyContent: 'center',
  },
  countsBand: { backgroundColor: colors.GRAY3 },
  counts: {
    ...columnStyle,
    paddingHorizontal: dimensions.LARGE,
    paddingVertical: dimensions.MEDIUM,
    flexDirection: 'row',
    justifyContent: 'space-between',
  },
  countText: { fontSize: fontSizes.BODY, color: colors.DARK_GRAY, fontWeight: '600' },
  list: { flex: 1 },
  emptyContent: { flexGrow: 1 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: dimensions.XL },
  emptyText: { fontSize: fontSizes.BASE, color: colors.DARK_GRAY, textAlign: 'center' },
  footer: { height: 20 + 2 * dimensions.LARGE, justifyContent: 'center' },
  row: {
    ...columnStyle,
    height: ROW_HEIGHT,
    flexDirection: 'row',
    paddingHorizontal: dimensions.LARGE,
    paddingVertical: dimensions.MEDIUM,
    borderBottomWidth: 1,
    borderBottomColor: colors.SEMI_LIGHT_GRAY,
    backgroundColor: colors.WHITE,
    overflow: 'hidden',
  },
  rowPressed: { opacity: 0.7 },
  picture: { width: PICTURE_SIZE, height: PICTURE_SIZE, borderRadius: 10, backgroundColor: colors.GRAY3 },
  rowText: { flex: 1, marginLeft: dimensions.MEDIUM, justifyContent: 'flex-start' },
  line: { fontSize: fontSizes.BODY, lineHeight: 19, color: colors.DARK_GRAY },
  name: { fontWeight: 'bold' },
  semiBold: { fontWeight: '600' },
  day: { fontStyle: 'italic', textAlign: 'right', fontSize: fontSizes.CAPTION, lineHeight: 19, color: colors.DARK_GRAY },
  // Filter popup
  popup: { margin: dimensions.LARGE, justifyContent: 'center' },
  popupCard: { ...columnStyle, backgroundColor: colors.WHITE, borderRadius: 10, padding: dimensions.LARGE },
  popupTitleBar: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  popupTitle: { fontSize: fontSizes.TITLE, fontWeight: '500', color: colors.PRIMARY_DARK },
  popupRow: { flexDirection: 'row', marginTop: dimensions.LARGE, gap: dimensions.MEDIUM },
  boundButton: {
    flex: 1,
    borderWidth: 1,
    borderColor: colors.PRIMARY,
    borderRadius: 6,
    paddingVertical: dimensions.MEDIUM,
    paddingHorizontal: dimensions.SMALL,
    alignItems: 'center',
  },
  boundText: { color: colors.PRIMARY_DARK, fontSize: fontSizes.BODY },
  actionButton: {
    flex: 1,
    backgroundColor: colors.PRIMARY,
    borderRadius: 6,
    paddingVertical: dimensions.MEDIUM + 2,
    alignItems: 'center',
  },
  actionText: { color: colors.WHITE, fontSize: fontSizes.BASE, fontWeight: 'bold' },
});
