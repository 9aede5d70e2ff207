/*
 * Keeps Login's styles in two parts: fixed sheets made once at load, and sizedStyles for the
 * values that follow the window and are worked out from the current layout.
 */
import { StyleSheet } from 'react-native';
import { colors, columnStyle, type WindowLayout } from '../../theme';

/** The form fills the window's height and sits in the content column; the logo is shifted by a quarter of it. */
export function sizedStyles({ window, column }: WindowLayout) {
  // A column 400 wide shifts the logo 100 to the right. minHeight, unlike height, lets the content
  // outgrow the window and scroll.
  return { content: { minHeight: window.height }, logo: { left: column / 4 } };
}

export const styles = StyleSheet.create({
  background: { flex: 1 },
  scroll: { flex: 1 },
  content: { ...columnStyle, paddingHorizontal: 24 },
  logo: { width: 150, height: 150, top: -100 },
  button: {
    width: '100%',
    height: 50,
    borderRadius: 8,
    backgroundColor: colors.PRIMARY,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 24,
  },
  buttonText: { color: colors.WHITE, fontSize: 16, fontWeight: 'normal' },
});

/**
 * The label is placed absolutely, so raising it from top 19 to 5 moves nothing else. The input's
 * top padding of 18 keeps typed text below the raised label.
 */
export const entryStyles = StyleSheet.create({
  entry: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.25)',
    borderRadius: 10,
    paddingHorizontal: 14,
    height: 58,
    marginTop: 16,
  },
  icon: { width: 24, textAlign: 'center', marginRight: 10 },
  field: { flex: 1, justifyContent: 'center', height: '100%' },
  label: { position: 'absolute', left: 0, top: 19, color: colors.WHITE, fontSize: 16 },
  labelRaised: { position: 'absolute', left: 0, top: 5, color: colors.WHITE, fontSize: 12 },
  input: { color: colors.WHITE, fontSize: 16, paddingTop: 18, paddingBottom: 4, height: '100%' },
});
