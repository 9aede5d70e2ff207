/*
 * Drives the browser picker through its label and button texts and checks which day reaches the
 * caller. The cases follow the draft: where it starts, how typing changes it, when it may be
 * confirmed, and that closing throws it away.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { DatePicker as WebDatePicker } from './DatePicker.web';

describe('the browser date picker', () => {
  function open(value?: Date) {
    const onConfirm = jest.fn();
    const onCancel = jest.fn();
    render(<WebDatePicker visible value={value} onConfirm={onConfirm} onCancel={onCancel} />);
    return { onConfirm, onCancel };
  }

  it('opens on the chosen day and confirms the typed day as a local date', () => {
    const { onConfirm } = open(new Date(2024, 4, 1));
    const field = screen.getByLabelText('Ngày');
    expect(field.props.value).toBe('2024-05-01');
    // The change handler reads only `event.target.value`, so a plain object can stand for the
    // event.
    fireEvent(field, 'change', { target: { value: '2024-06-15' } });
    fireEvent.press(screen.getByText('Xác nhận'));
    // The typed June is month 5 here, and the day is expected at local midnight, not UTC.
    expect(onConfirm).toHaveBeenCalledWith(new Date(2024, 5, 15));
  });

  it('opens on today when nothing was chosen', () => {
    open();
    const now = new Date();
    // Built from the local parts because `toISOString` gives the UTC day, which can differ from
    // the local one near midnight.
    const today = `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}-${String(now.getDate()).padStart(2, '0')}`;
    expect(screen.getByLabelText('Ngày').props.value).toBe(today);
  });

  it('cancels without a day', () => {
    const { onConfirm, onCancel } = open(new Date(2024, 4, 1));
    fireEvent.press(screen.getByText('Hủy'));
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(onConfirm).not.toHaveBeenCalled();
  });

  it('does not confirm an emptied field', () => {
    const { onConfirm } = open(new Date(2024, 4, 1));
    // An empty text parses to no day, which disables the confirm button, so the press below must
    // have no effect.
    fireEvent(screen.getByLabelText('Ngày'), 'change', { target: { value: '' } });
    fireEvent.press(screen.getByText('Xác nhận'));
    expect(onConfirm).not.toHaveBeenCalled();
  });

  it('starts again from the chosen day when reopened after an edit', () => {
    const props = { value: new Date(2024, 4, 1), onConfirm: jest.fn(), onCancel: jest.fn() };
    render(<WebDatePicker visible {...props} />);
    fireEvent(screen.getByLabelText('Ngày'), 'change', { target: { value: '2024-07-07' } });
    // Hiding unmounts the form together with its draft. Showing it again runs the initial state
    // afresh, so the typed 2024-07-07 is gone and 2024-05-01 returns.
    screen.rerender(<WebDatePicker visible={false} {...props} />);
    screen.rerender(<WebDatePicker visible {...props} />);
    expect(screen.getByLabelText('Ngày').props.value).toBe('2024-05-01');
  });

  it('shows nothing while hidden', () => {
    render(<WebDatePicker visible={false} onConfirm={jest.fn()} onCancel={jest.fn()} />);
    expect(screen.queryByText('Chọn ngày')).toBeNull();
  });
});
