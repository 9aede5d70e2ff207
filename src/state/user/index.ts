export { signedOut, userActions } from './actions';
export { userReducers } from './reducer';
export { userSagas } from './sagas';
export { userTypes } from './types';
export * from './state';
export { HISTORY_SHOP_SUCCESS_CLEAR, HISTORY_SHOP_SUCCESS_CLEAR_SS, STOP_LOAD_HSTR, RF_HISTORY, SIGNED_OUT } from './types';
export { userKind, type UserKind } from './userKind';
export { signOut } from './signOut';
export { photoAddresses } from './photoAddresses';
