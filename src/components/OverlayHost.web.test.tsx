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
  it.each<{ name: string; show: () => void; dialogName: string; description: string }>([
    { name: 'a message with its title', show: () => DialogService.showMessage('Sai mật khẩu', 'Lỗi'), dialogName: 'Lỗi', description: 'Sai mật khẩu' },
    { name: 'a message without a title', show: () => DialogService.showMessage('Sai mật khẩu', ''), dialogName: 'Thông báo', description: 'Sai mật khẩu' },
    {
      name: 'a confirmation with its title',
      show: () => DialogService.showConfirm('Đã xác thực', 'Thông báo', 'Đóng', 'Về trang chủ', () => {}, () => {}),
      dialogName: 'Thông báo',
      description: 'Đã xác thực',
    },
    // With no title to read, the box is named by its text rather than by an empty line.
    { name: 'a confirmation without a title', show: () => DialogService.showConfirm('Đã xác thực', '', '', '', () => {}, () => {}), dialogName: 'Đã xác thực', description: 'Đã xác thực' },
  ])('$name is a modal alert dialog named by its title and described by its text', ({ show, dialogName, description }) => {
    renderWithStore(<OverlayHost />);
    expect(shownDialog()).toBeUndefined();
    act(show);
    const box = shownDialog();
    expect(box.props.role).toBe('alertdialog');
    expect(textOfIdIn(box, 'aria-labelledby')).toBe(dialogName);
    expect(textOfIdIn(box, 'aria-describedby')).toBe(description);
  });
});
