// What the stack navigator takes from 'react-native' in the browser build: only InteractionManager. Its own
// `import * as ReactNative from 'react-native'` would load every part of react-native-web with the first page.
export { InteractionManager } from 'react-native';
