import type { Dispatch, UnknownAction } from 'redux';
import type { CodeState } from './code/state';
import type { UiState } from './dialogs/types';
import type { UserState } from './user/state';

/** The store's state: its three slices, in this key order. */
export type RootState = {
  user: UserState;
  uiState: UiState;
  codeState: CodeState;
};

export type AppDispatch = Dispatch<UnknownAction>;
