import { createSelector } from 'reselect';
import { asNonEmptyText, displayText, field, path } from '../../api/json';
import { codeDetailsOf } from './codeDetails';
import { historyListItems } from './historyRows';
import { hasProfile, linkedAccountOf } from './linkedAccount';
import { otpAnswerOf } from './otpAnswer';
import { profileViewOf } from './profileView';
import type { UserState } from './state';
import { userKind } from './userKind';

/** Any store holding the `user` slice. */
type WithUser = { user: UserState };

const profileOf = (state: WithUser) => state.user.profile;

/** The access token of a sign-in answer; without one the sign-in counts as refused. */
export const signInTokenOf = (answer: unknown): string | undefined => asNonEmptyText(path(answer, 'token', 'token'));

export const selectUserKind = (state: WithUser) => userKind(state.user.profile);

export const selectHasProfile = (state: WithUser) => hasProfile(state.user.profile);

export const selectProfileView = createSelector([profileOf], profileViewOf);

export const selectLinkedAccount = createSelector([profileOf, (state: WithUser) => state.user.checkTokenOTP], linkedAccountOf);

/** The loaded history entries as rows, newest first; the same list for the same loaded entries. */
export const selectHistoryItems = createSelector([(state: WithUser) => state.user.historyShop], historyListItems);

/** The counts above the history list; one not yet arrived is ''. */
export const selectHistoryCounts = createSelector(
  [(state: WithUser) => state.user.countTotalHistoryPartner, (state: WithUser) => state.user.countHistory],
  (taken, reconciled) => ({ taken: displayText(taken), reconciled: displayText(reconciled) }),
);

export const selectOtpAnswer = createSelector([(state: WithUser) => state.user.dataOTP], otpAnswerOf);

/** The address of the uploaded invoice photo, or null while there is none. */
export const selectUploadedPictureUrl = (state: WithUser): string | null =>
  asNonEmptyText(field(state.user.dataImageHoaDon, 'url')) ?? null;

/** The back-end's refusal of the phone number of the link form, or ''. */
export const selectLinkRefusalText = (state: WithUser) => displayText(state.user.errMsgSDT);

/** The details of one history entry (handed over as the back-end sent it) with the signed-in profile. */
export const selectCodeDetails = createSelector([profileOf, (_state: WithUser, detail: unknown) => detail], (profile, detail) =>
  codeDetailsOf(detail, profile),
);
