import { act, screen } from '@testing-library/react-native';
import React from 'react';
import { renderWithStore } from '../../test/support/renderWithStore';
import { DialogService } from '../state/dialogs';
import { OverlayHost } from './OverlayHost';

// The browser's dialog semantics, in place of the phone's (which add none).
jest.mock('./dialogParts/dialogSemantics', () => jest.requireActual('./dialogParts/dialogSemantics.web'));

/** The text of the element whose id the box names in `attribute`. */
function textOfIdIn(box: { props: Record<string, unknown> }, attribute: 'aria-labelledby' | 'aria-describedby'): string {
  const id = box.props[attribute];
  expect(typeof id).toBe('string');
  return String(screen.UNSAFE_getByProps({ nativeID: id }).props.children);
}

function shownDialog() {
  const [box] = screen.UNSAFE_queryAllByProps({ 'aria-modal': true });
  return box;
}

describe('the global boxes as browser dialogs', () => {
  it.each<[string, () => void, string, string]>([
    ['a message with its title', () => DialogService.showMessage('Sai mật khẩu', 'Lỗi'), 'Lỗi', 'Sai mật khẩu'],
    ['a message without a title', () => DialogService.showMessage('Sai mật khẩu', ''), 'Thông báo', 'Sai mật khẩu'],
    [
      'a confirmation with its title',
      () => DialogService.showConfirm('Đã xác thực', 'Thông báo', 'Đóng', 'Về trang chủ', () => {}, () => {}),
      'Thông báo',
      'Đã xác thực',
    ],
    // With no title to read, the box is named by its text rather than by an empty line.
    ['a confirmation without a title', () => DialogService.showConfirm('Đã xác thực', '', '', '', () => {}, () => {}), 'Đã xác thực', 'Đã xác thực'],
  ])('%s is a modal alert dialog named by its title and described by its text', (_case, show, name, description) => {
    renderWithStore(<OverlayHost />);
    expect(shownDialog()).toBeUndefined();
    act(show);
    const box = shownDialog();
    expect(box.props.role).toBe('alertdialog');
    expect(textOfIdIn(box, 'aria-labelledby')).toBe(name);
    expect(textOfIdIn(box, 'aria-describedby')).toBe(description);
  });
});
