import React, { memo, useState, type KeyboardEvent } from 'react';
import type { HistoryRowModel } from '../../state/user/historyRows';
import { HistoryRowPicture } from './HistoryRowPicture';
import { addHistoryRowRules } from './historyRowRules';

addHistoryRowRules();

type Props = {
  row: HistoryRowModel;
  onOpen: (entry: Record<string, unknown>) => void;
};

/** One verified code of the list, as a button; redrawn only when its own entry or the open handler changes. */
export const HistoryRow = memo(function HistoryRow({ row, onOpen }: Props) {
  const [pressed, setPressed] = useState(false);
  const open = () => onOpen(row.entry);
  // A button opens on Enter as it goes down and on the space bar as it comes up.
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key === 'Enter') open();
    if (event.key === ' ') event.preventDefault();
  };
  const onKeyUp = (event: KeyboardEvent) => {
    if (event.key === ' ') open();
  };
  return (
    <div
      role="button"
      tabIndex={0}
      data-testid="history-row"
      className={pressed ? 'history-row history-row-pressed' : 'history-row'}
      onClick={open}
      onKeyDown={onKeyDown}
      onKeyUp={onKeyUp}
      onPointerDown={() => setPressed(true)}
      onPointerUp={() => setPressed(false)}
      onPointerLeave={() => setPressed(false)}
    >
      <HistoryRowPicture uri={row.pictureUrl} />
      <div className="history-row-texts">
        <div className="history-row-line history-row-name">{row.name}</div>
        <div className="history-row-line">{row.promotionName}</div>
        <div className="history-row-line">
          Trạng thái: <span className="history-row-strong">{row.status}</span>
        </div>
        {row.code !== undefined ? (
          <div className="history-row-line">
            Mã xác thực: <span className="history-row-strong">{row.code}</span>
          </div>
        ) : null}
        {row.reconciledOn ? <div className="history-row-line history-row-day">Ngày đối soát: {row.reconciledOn}</div> : null}
      </div>
    </div>
  );
});
