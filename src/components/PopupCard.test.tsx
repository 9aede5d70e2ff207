/*
 * Draws the popup with and without its optional props and checks what appears and which callback
 * runs. Each case goes through one async helper that draws the card and lets pending updates
 * settle, so the queries that follow see the finished tree. Whether the card shows is up to the
 * `visible` prop alone.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, Text } from 'react-native';
import { colors } from '../theme/colors';
import { PopupCard } from './PopupCard';

// The icon font finishes loading just after the first draw.
async function renderCard(ui: React.ReactElement) {
  render(ui);
  // Flushes the updates queued by the first draw inside `act`, so a late icon update cannot land
  // in the middle of a check.
  await act(async () => {});
}

describe('PopupCard', () => {
  it('shows nothing, and takes no press, while not visible', async () => {
    const onPress = jest.fn();
    await renderCard(<PopupCard visible={false} title="Đổi mật khẩu" close={{ onPress }} card={<Text>nội dung</Text>} />);
    expect(screen.queryByText('Đổi mật khẩu')).toBeNull();
    expect(screen.queryByText('nội dung')).toBeNull();
    expect(screen.queryByRole('button')).toBeNull();
    // The queries above would miss an empty backdrop; a null tree shows that the scrim is not
    // drawn either.
    expect(screen.toJSON()).toBeNull();
  });

  it('shows the title in PRIMARY_DARK and the card content while visible', async () => {
    await renderCard(<PopupCard visible title="Lọc mã ưu đãi" card={<Text>bộ lọc</Text>} />);
    const title = screen.getByText('Lọc mã ưu đãi');
    expect(StyleSheet.flatten(title.props.style)).toEqual(
      expect.objectContaining({ fontSize: 20, fontWeight: '500', color: colors.PRIMARY_DARK }),
    );
    expect(screen.getByText('bộ lọc')).toBeTruthy();
  });

  it('calls close.onPress when the close icon is pressed, and stays shown', async () => {
    const onPress = jest.fn();
    await renderCard(<PopupCard visible title="Đổi mật khẩu" close={{ onPress }} />);
    fireEvent.press(screen.getByRole('button', { name: 'Đóng' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Đổi mật khẩu')).toBeTruthy();
  });

  it('copes without title, close or card', async () => {
    await renderCard(<PopupCard visible />);
    // With no `close` prop the press has no handler to run and must pass without throwing.
    fireEvent.press(screen.getByRole('button', { name: 'Đóng' }));
    expect(screen.getByRole('button', { name: 'Đóng' })).toBeTruthy();
  });
});
