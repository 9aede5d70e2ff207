/** @jest-environment node */
import path from 'node:path';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- the config is a CommonJS module
const config = require('./metro.config.js');

type Resolved = { type: string; filePath?: string };
/**
 * The resolver is taken straight from the Metro config and called by hand, so no bundler runs; the
 * cast keeps just the parts of the context and result used here.
 */
const resolve = config.resolver.resolveRequest as (context: object, moduleName: string, platform: string) => Resolved;

const STACK_VIEWS = path.join(__dirname, 'node_modules', '@react-navigation', 'stack', 'lib', 'module', 'views');
/**
 * A marker that the stubbed resolver below returns, so getting it back shows the config left the
 * request to normal resolution.
 */
const PASSED_ON: Resolved = { type: 'passed on' };
const STACK_SHIM: Resolved = { type: 'sourceFile', filePath: path.join(__dirname, 'metro', 'stackInteractionManager.js') };

describe("the stack navigator's InteractionManager import", () => {
  // The third row repeats the second with another platform, the fourth the first with another
  // importing file, and the fifth the second with another importing file. Each pair shows that
  // changing that one thing alone turns the shim off.
  it.each([
    { name: 'in the browser, as the web transform rewrites it', platform: 'web', origin: path.join(STACK_VIEWS, 'InteractionManager.js'), moduleName: 'react-native-web/dist/index', expected: STACK_SHIM },
    { name: 'in the browser, as written', platform: 'web', origin: path.join(STACK_VIEWS, 'InteractionManager.js'), moduleName: 'react-native', expected: STACK_SHIM },
    { name: 'on the phone', platform: 'android', origin: path.join(STACK_VIEWS, 'InteractionManager.js'), moduleName: 'react-native', expected: PASSED_ON },
    { name: "the stack navigator's other files", platform: 'web', origin: path.join(STACK_VIEWS, 'Stack', 'Card.js'), moduleName: 'react-native-web/dist/index', expected: PASSED_ON },
    { name: 'the app importing react-native', platform: 'web', origin: path.join(__dirname, 'src', 'app', 'startApp.web.ts'), moduleName: 'react-native', expected: PASSED_ON },
  ])('$name', ({ platform, origin, moduleName, expected }) => {
    // The stub ignores its arguments, so a case proves that a request was passed on, not what it
    // was passed on with.
    const context = { originModulePath: origin, unstable_conditionNames: [], resolveRequest: () => PASSED_ON };
    expect(resolve(context, moduleName, platform)).toEqual(expected);
  });
});
