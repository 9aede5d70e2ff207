/** Action types of the `codeState` slice ("COCE" is the system's own spelling). */
export const codeTypes = {
  GET_COCE_INFO: 'GET_COCE_INFO',
  GET_COCE_INFO_SUCCESS: 'GET_COCE_INFO_SUCCESS',
  GET_COCE_INFO_ERROR: 'GET_COCE_INFO_ERROR',
} as const;
