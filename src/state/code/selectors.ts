import { createSelector } from 'reselect';
import { displayText, field } from '../../api/json';
import { readPromotionCard } from './promotionCard';
import type { CodeState } from './state';

/** Any store holding the `codeState` slice. */
type WithCode = { codeState: CodeState };

export const selectPromotionCard = createSelector([(state: WithCode) => state.codeState.infoShop], readPromotionCard);

/** The back-end's refusal of the last lookup (its `msg`), or ''. */
export const selectLookupRefusalText = (state: WithCode) => displayText(field(state.codeState.errInfoCode, 'msg'));
