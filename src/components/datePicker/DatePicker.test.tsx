/*
 * Checks the props handed to the library's dialog, then calls its handlers by hand to show that
 * the caller's callbacks are reached.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import DateTimePickerModal from 'react-native-modal-datetime-picker';
import { DatePicker } from './DatePicker';

describe('the phone date picker', () => {
  it('asks the platform dialog for a Vietnamese date picker', () => {
    const onConfirm = jest.fn();
    const onCancel = jest.fn();
    // Months count from zero, so this is 1 May 2024.
    const value = new Date(2024, 4, 1);
    render(<DatePicker visible value={value} onConfirm={onConfirm} onCancel={onCancel} />);
    const dialog = screen.UNSAFE_getByType(DateTimePickerModal);
    // `date` must match the given value; the partial match leaves the other props free to change.
    expect(dialog.props).toEqual(
      expect.objectContaining({
        isVisible: true,
        mode: 'date',
        date: value,
        locale: 'vi',
        cancelTextIOS: 'Hủy',
        title: 'Chọn ngày',
        negativeButton: { label: 'Hủy' },
      }),
    );
    dialog.props.onConfirm(new Date(2024, 4, 3));
    expect(onConfirm).toHaveBeenCalledWith(new Date(2024, 4, 3));
    dialog.props.onCancel();
    expect(onCancel).toHaveBeenCalledTimes(1);
  });
});
