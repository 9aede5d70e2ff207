import { colors, COLUMN_WIDTH, dimensions, fontSizes } from '../../theme';
import { PICTURE_SIZE, ROW_HEIGHT } from './styles';

// The phone row's measures, as the page's own style rules: a row that scrolls into sight then only names
// its classes, where styles written on each element are set one property at a time.
const FONT = '-apple-system,BlinkMacSystemFont,"Segoe UI",Roboto,Helvetica,Arial,sans-serif';

const RULES = `
.history-row-box { position: absolute; left: 0; right: 0; height: ${ROW_HEIGHT}px; display: flex; flex-direction: column; contain: strict; }
.history-row { box-sizing: border-box; display: flex; flex-direction: row; flex-shrink: 0; width: 100%; max-width: ${COLUMN_WIDTH}px;
  align-self: center; height: ${ROW_HEIGHT}px; padding: ${dimensions.MEDIUM}px ${dimensions.LARGE}px;
  border-bottom: 1px solid ${colors.SEMI_LIGHT_GRAY}; background-color: ${colors.WHITE}; overflow: hidden; cursor: pointer; user-select: none; }
.history-row-pressed { opacity: 0.7; }
.history-row-picture { display: block; flex-shrink: 0; width: ${PICTURE_SIZE}px; height: ${PICTURE_SIZE}px; border-radius: 10px;
  object-fit: cover; background-color: ${colors.GRAY3}; }
.history-row-texts { display: flex; flex-direction: column; flex: 1; min-width: 0; margin-left: ${dimensions.MEDIUM}px; }
.history-row-line { margin: 0; max-width: 100%; overflow: hidden; text-overflow: ellipsis; white-space: nowrap;
  font: ${fontSizes.BODY}px ${FONT}; line-height: 19px; color: ${colors.DARK_GRAY}; }
.history-row-name { font-weight: bold; }
.history-row-day { font-style: italic; text-align: right; font-size: ${fontSizes.CAPTION}px; }
.history-row-strong { font-weight: 600; }
`;

let added = false;

/** Adds the rows' style rules to the page once, before the first row is drawn. */
export function addHistoryRowRules(): void {
  if (added || typeof document === 'undefined') return;
  added = true;
  const sheet = document.createElement('style');
  sheet.setAttribute('data-history-rows', '');
  sheet.textContent = RULES;
  document.head.appendChild(sheet);
}
