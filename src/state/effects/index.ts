export { takeLatestSafely, watcherOf, type Watcher, type Worker, type WorkerRun } from './takeLatestSafely';
export { droppedOnSignIn } from './droppedOnSignIn';
export { loadingIndicator } from './loadingIndicator';
export { quietly, quietlyKeepingNoAnswer } from './quietly';
export { readReturnedResponse, type ReturnedResponse } from './returnedResponse';
export { noAnswerAlert, systemErrorAlert, SYSTEM_ERROR_TEXT } from './systemErrorAlert';
export type { PayloadAction } from './payloadAction';
export { NavigationService, type NavigationConnection, type RootNavigation } from './NavigationService';
